// The password dialog's rules without React.

/** 8 to 30 of Latin letters, digits and "@$!%*?&", with a small and a capital letter, a digit and one of those. */
export const PASSWORD_RULE =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,30}$/;

/** The fields take fewer characters than the rule allows. */
export const PASSWORD_FIELD_MAX = 15;
export const PASSWORD_FIELD_MIN = 6;

export function meetsPasswordRule(value: string): boolean {
  return PASSWORD_RULE.test(value);
}

/** The rule is shown, not enforced: any non-empty pair of equal values may be sent. */
export function canSave(password: string, confirmPassword: string): boolean {
  return password !== '' && confirmPassword !== '' && password === confirmPassword;
}
