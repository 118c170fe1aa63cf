import { Box, Typography } from '@mui/material';
import { settings } from '@/config';
import { fixedTexts } from '@/i18n';
import { bridge } from '@/platform';
import { PopupContainer, PrimaryButton } from '@/ui/popups';
import { VersionStatus } from './status';
import { useDismissVersionUpdate, useVersionStatus } from './useVersionStatus';

function openStorePage() {
  const b = bridge();
  const url = b.getPlatform() === 'ios' ? settings.iosStoreUrl : settings.androidStoreUrl;
  b.openUrl(url).catch((error: unknown) => console.error('error: ', error));
}

/** Announces a newer app version; a required one can still be dismissed for this run. */
export function VersionUpdatePopup() {
  const { data: status } = useVersionStatus();
  const dismiss = useDismissVersionUpdate();
  const texts = fixedTexts.versionUpdate;
  const open = status === VersionStatus.NonCritical || status === VersionStatus.BreakingChanges;
  return (
    <PopupContainer
      open={open}
      onClose={dismiss}
      isFullScreen
      xButton={status === VersionStatus.NonCritical}
      className="version-update-popup"
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 3,
          px: 3,
          flex: 1,
        }}
      >
        <img src="/images/close-icon.svg" alt="" width={96} height={96} />
        <Typography component="h2" sx={{ fontSize: 26, fontWeight: 700 }}>
          {texts.updateAvailable}
        </Typography>
        <Typography component="p">
          {status === VersionStatus.BreakingChanges ? texts.haveToUpdate : texts.updateRecommended}
        </Typography>
        <PrimaryButton text={texts.goToAppStore} onClick={openStorePage} />
      </Box>
    </PopupContainer>
  );
}
