export interface SeedMessage {
  senderId: number;
  recipientUserId: number;
  subject: string;
  content: string;
  createdAt: Date;
  isRead: boolean;
}

const SUBJECTS = [
  ['שינוי בשעת הפיזיותרפיה', 'הטיפול של מחר יתחיל חצי שעה מאוחר יותר.'],
  ['ביקור רופא', 'ד"ר לוי תעבור בחדרים מחר בבוקר, נא להישאר בחדר עד 10:00.'],
  ['תזכורת: בריכה', 'יש להביא בגד ים ומגבת לטיפול בבריכה.'],
  ['ערב תרבות', 'הערב יוקרן סרט במועדון. כולם מוזמנים!'],
  ['עדכון תפריט', 'השבוע יוגשו ארוחות צמחוניות בימי שלישי.'],
  ['שיחת משפחה', 'נשמח לקבוע שיחה עם בני המשפחה לקראת השחרור.'],
  ['ציוד אישי', 'אנא סמנו את הציוד האישי בשמכם.'],
  [
    'הנחיות לקראת שחרור',
    'לקראת השחרור יש לאסוף את מכתב השחרור מהמזכירות. מספר ארוך לבדיקה: 0501234567890123456789012345678901234567890',
  ],
] as const;

/**
 * 66 messages for the first recipient and 6 for the second, one about every other day going back
 * about four months, so that paging shows and some predate this year's clock change.
 * The newest four are unread.
 */
export function demoMessages(now: Date, recipients: number[], staffCount: number): SeedMessage[] {
  const out: SeedMessage[] = [];
  const [first, second] = recipients;
  for (let i = 0; i < 66; i++) {
    const [subject, content] = SUBJECTS[i % SUBJECTS.length];
    const createdAt = new Date(now.getTime() - (i * 2 + 0.1) * 86_400_000 - i * 37 * 60_000);
    out.push({
      senderId: (i % staffCount) + 1,
      recipientUserId: first,
      subject,
      content,
      createdAt,
      isRead: i >= 4,
    });
    if (second !== undefined && i < 6) {
      out.push({
        senderId: 1,
        recipientUserId: second,
        subject,
        content,
        createdAt,
        isRead: i >= 2,
      });
    }
  }
  // Oldest first, so that ids grow with time.
  return out.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}
