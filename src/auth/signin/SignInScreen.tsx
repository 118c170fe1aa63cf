import { useEffect, useEffectEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Box } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import { useTextZoom } from '@/ui/device';
import { useForm } from '@/ui/controls';
import { fixedTexts } from '@/i18n';
import { saveDomain, useHospital, useHospitalsList, type HospitalOption } from '@/net';
import { deviceStorage, isNativeApp } from '@/platform';
import { useAuth } from '../store/AuthProvider';
import { LOGOUT_ON_START_KEY } from '../user/logoutOnStart';
import orlixLogo from './images/orlix-logo.svg';
import { SignInDialogs } from './SignInDialogs';
import { SignInForm } from './SignInForm';
import {
  CODE_LENGTH,
  EMPTY_SIGN_IN,
  instructionLine,
  mainButtonDisabled,
  mainButtonText,
  modeOf,
  MODES,
  showsModeTabs,
} from './signinRules';
import { TabBar, type TabOption } from './TabBar';
import { useSignInSteps } from './useSignInSteps';
import { useWindowSize } from './useWindowSize';

const texts = fixedTexts.login;
const NO_HOSPITALS: readonly HospitalOption[] = [];

const TAB_OPTIONS: readonly TabOption[] = [
  { title: MODES.PHONE_AND_CODE, description: texts.phoneAndCodeLogin, icon: <PhoneIphone /> },
  { title: MODES.ID_AND_PASSWORD, description: texts.idAndPasswordLogin, icon: <BadgeOutlined /> },
];

/** Everything under /login: sign-in by phone and code, or by personal number and password. */
export function SignInScreen() {
  const auth = useAuth();
  const { hospital, getHospital } = useHospital();
  const { hospitals, getHospitals, handleChoosingHospital } = useHospitalsList();
  const { deviceTextZoom } = useTextZoom();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { width, height } = useWindowSize();
  const installedApp = isNativeApp();
  const mode = modeOf(pathname);
  const form = useForm(EMPTY_SIGN_IN);
  const steps = useSignInSteps(form, installedApp);
  const { hasTwoFactorToken } = auth;

  const open = useEffectEvent(() => {
    getHospital();
    if (installedApp) {
      getHospitals();
    } else if (window.location.hostname !== 'localhost') {
      saveDomain(window.location.origin).catch((error: unknown) => console.error('error: ', error));
    }
    // A code step is never resumed.
    if (auth.getAuthItem(auth.twoFactorCookie)) void auth.removeAuthItem(auth.twoFactorCookie);
    // Nobody is signed in here, so a sign-out flag left by an earlier page has done its work;
    // kept, it would undo the sign-in about to happen.
    if (deviceStorage.getItem(LOGOUT_ON_START_KEY) !== null) {
      void deviceStorage.removeItem(LOGOUT_ON_START_KEY);
    }
    void navigate(`/login/${MODES.PHONE_AND_CODE}`);
  });
  useEffect(() => open(), []);

  // The fourth digit signs in by itself.
  const autoSubmit = useEffectEvent(() => void steps.phoneStep());
  useEffect(() => {
    if (form.values.code.length === CODE_LENGTH) autoSubmit();
  }, [form.values.code]);

  const codeStep = hasTwoFactorToken && steps.isCorrectDevice;
  const passwordMode = mode === MODES.ID_AND_PASSWORD;
  const disabled = mainButtonDisabled(mode, form.values, hasTwoFactorToken);

  return (
    <Box
      component="main"
      dir="rtl"
      className="login-page"
      sx={{
        position: 'relative',
        // The whole usable screen, so that the maker's logo sits at the bottom.
        minHeight: 'calc(100vh - var(--sat) - var(--sab))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: { phone: 2, iPad: 3 },
        px: { phone: 2, iPad: 4 },
        py: { phone: 3, iPad: 5 },
        boxSizing: 'border-box',
        bgcolor: { phone: '#fff', iPad: '#f3f5fa' },
        color: 'primary.main',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Box
          component="img"
          src="/images/sunvale-logo.svg"
          alt="Orlix Logo"
          sx={{ width: { phone: 72, iPad: 96 }, height: 'auto' }}
        />
        <Box component="h1" sx={{ m: 0, fontSize: { phone: 28, iPad: 34 }, fontWeight: 700 }}>
          Sunvale
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: { phone: 18, iPad: 20 } }}>
          ברוכים הבאים!
        </Box>
      </Box>

      <Box
        className="signin-area"
        sx={{
          // On a phone the back control sits at the page's corner, elsewhere at the area's.
          position: { phone: 'static', iPad: 'relative' },
          width: '100%',
          maxWidth: 520,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          p: { phone: 0, iPad: 4 },
          pt: { phone: 0, iPad: codeStep ? 6 : 4 },
          boxSizing: 'border-box',
          bgcolor: '#fff',
          borderRadius: { phone: 0, iPad: '16px' },
          boxShadow: { phone: 'none', iPad: '0 4px 24px rgba(27, 42, 92, 0.08)' },
        }}
      >
        {codeStep && (
          <Box
            component="button"
            type="button"
            onClick={() => void auth.removeAuthItem(auth.twoFactorCookie)}
            sx={{
              position: 'absolute',
              // The page already keeps clear of the top safe area.
              top: { phone: 12, iPad: 16 },
              // Right to left: the start edge is the right.
              insetInlineStart: { phone: 12, iPad: 16 },
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 16,
              color: 'primary.main',
            }}
          >
            <ArrowForward fontSize="small" />
            {texts.goBack}
          </Box>
        )}
        {hospital?.hasIdAndPasswordLogin && (
          // Hidden rather than removed where there is no room, so that the underline keeps its
          // place when the device is turned and back.
          <Box hidden={!showsModeTabs(true, width, height)} sx={{ width: '100%' }}>
            <TabBar options={TAB_OPTIONS} className="signin-tabs" />
          </Box>
        )}
        <SignInForm
          form={form}
          mode={mode}
          instruction={instructionLine(
            mode,
            hasTwoFactorToken,
            form.values.username,
            installedApp,
            deviceTextZoom,
          )}
          showCodeEntry={codeStep && !passwordMode}
          showErrors={steps.showErrors}
          loading={steps.loading}
          buttonText={mainButtonText(mode, hasTwoFactorToken)}
          buttonDisabled={disabled}
          hospitals={installedApp ? (hospitals ?? NO_HOSPITALS) : null}
          onChooseHospital={(origin) => void handleChoosingHospital(origin)}
          onMain={() => void (passwordMode ? steps.passwordSignIn() : steps.phoneStep())}
          onSendNewCode={steps.sendNewCode}
        />
      </Box>

      <Box
        component="img"
        src={orlixLogo}
        alt="Orlix Logo"
        sx={{ width: 110, height: 'auto', mt: 'auto' }}
      />
      <SignInDialogs dialog={steps.dialog} onClose={steps.closeDialog} />
    </Box>
  );
}
