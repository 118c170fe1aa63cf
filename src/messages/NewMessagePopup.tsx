/*
 * Announces a new message in a popup whose open state the caller owns. The button closes it first,
 * then navigates to /messages unless the device is a computer, where the click does nothing more.
 */
import { useNavigate } from 'react-router';
import { ConfirmPopup } from '@/ui/popups';
import { useIsComputer } from '@/ui/device';
import { useI18n } from '@/i18n';

export const NEW_MESSAGE_PICTURE = '/images/new-message-bell.svg';

export function NewMessagePopup({
  open,
  setOpen,
}: {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
}) {
  const texts = useI18n((t) => t.messages);
  const isComputer = useIsComputer();
  const navigate = useNavigate();
  const watch = () => {
    // Closing comes first on both layouts, since navigating does not itself reset the caller's
    // open state.
    setOpen(false);
    // The wide main page has the messages box beside the schedule already.
    if (!isComputer) void navigate('/messages');
  };
  return (
    <ConfirmPopup
      open={open}
      setOpen={setOpen}
      className="new-message-popup"
      icon={NEW_MESSAGE_PICTURE}
      title={texts.newMessageReceived}
      buttonText={texts.watch}
      onClick={watch}
    />
  );
}
