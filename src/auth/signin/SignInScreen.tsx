import { useEffect, useEffectEvent, useState } from 'react';
import { loadOnce } from '@/ui/loadOnce';
import { useOpenedOnce } from '@/ui/openedOnce';
import { useLocation, useNavigate } from 'react-router';
import { cx } from '@/ui/cx';
import { ArrowForwardIcon, BadgeIcon, PhoneIcon } from '@/ui/icons';
import { useTextZoom } from '@/ui/device';
import { useForm } from '@/ui/controls';
import { fixedTexts } from '@/i18n';
import { saveDomain, useHospital, useHospitalsList, type HospitalOption } from '@/net';
import { deviceStorage, firstScreenShown, isNativeApp } from '@/platform';
import { useAuth } from '../store/AuthProvider';
import { LOGOUT_ON_START_KEY } from '../user/logoutOnStart';
import orlixLogo from './images/orlix-logo.svg';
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
import type { TabOption } from './TabBar';
import { useSignInSteps } from './useSignInSteps';
import { useWindowSize } from './useWindowSize';
import styles from './SignInScreen.module.css';

// The expired and blocked notices are rare: their code comes the first time one is shown.
const dialogsCode = loadOnce(() => import('./SignInDialogs'));
// So are the mode tabs, drawn only where the hospital offers both modes and there is room: a phone
// held upright never fetches them.
const tabBarCode = loadOnce(() => import('./TabBar'));
/** The tab bar's height in pixels: its tabs, underline and rule. */
const TAB_BAR_HEIGHT = 52;

const texts = fixedTexts.login;
const NO_HOSPITALS: readonly HospitalOption[] = [];

const TAB_OPTIONS: readonly TabOption[] = [
  { title: MODES.PHONE_AND_CODE, description: texts.phoneAndCodeLogin, icon: <PhoneIcon /> },
  { title: MODES.ID_AND_PASSWORD, description: texts.idAndPasswordLogin, icon: <BadgeIcon /> },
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
  // Made the first time there is room for them, and kept from then on (hidden where there is
  // none), so that the underline keeps its place when the device is turned and back. A phone
  // held upright never draws them, nor runs their placement.
  const tabsFit = showsModeTabs(true, width, height);
  const [tabsMade, setTabsMade] = useState(tabsFit);
  if (tabsFit && !tabsMade) setTabsMade(true);
  const installedApp = isNativeApp();
  const mode = modeOf(pathname);
  const form = useForm(EMPTY_SIGN_IN);
  const steps = useSignInSteps(form, installedApp);
  const dialogs = dialogsCode.useLoaded(useOpenedOnce(!!steps.dialog));
  const showTabs = !!hospital?.hasIdAndPasswordLogin && tabsMade;
  const tabBar = tabBarCode.useLoaded(showTabs);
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
  useEffect(() => {
    open();
    firstScreenShown();
  }, []);

  // The fourth digit signs in by itself.
  const autoSubmit = useEffectEvent(() => void steps.phoneStep());
  useEffect(() => {
    if (form.values.code.length === CODE_LENGTH) autoSubmit();
  }, [form.values.code]);

  const codeStep = hasTwoFactorToken && steps.isCorrectDevice;
  const passwordMode = mode === MODES.ID_AND_PASSWORD;
  const disabled = mainButtonDisabled(mode, form.values, hasTwoFactorToken);

  return (
    <main dir="rtl" className={cx('login-page', styles.page)}>
      <div className={styles.welcome}>
        {/* Its proportions are given, so that its place is kept while the picture comes. */}
        <img
          src="/images/sunvale-logo.svg"
          alt="Orlix Logo"
          width={96}
          height={96}
          className={styles.logo}
        />
        <h1 className={styles.product}>Sunvale</h1>
        <p className={styles.greeting}>ברוכים הבאים!</p>
      </div>

      <div className={cx('signin-area', styles.area, codeStep && styles.codeStep)}>
        {codeStep && (
          <button
            type="button"
            className={styles.back}
            onClick={() => void auth.removeAuthItem(auth.twoFactorCookie)}
          >
            {/* Points right, which is backwards on this right-to-left screen. */}
            <ArrowForwardIcon size={20} />
            {texts.goBack}
          </button>
        )}
        {showTabs && (
          <div hidden={!tabsFit} className={styles.tabs}>
            {tabBar ? (
              <tabBar.TabBar options={TAB_OPTIONS} className="signin-tabs" />
            ) : (
              // Their place is kept while their code comes, so that nothing below them moves.
              <div style={{ blockSize: TAB_BAR_HEIGHT }} />
            )}
          </div>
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
      </div>

      <img src={orlixLogo} alt="Orlix Logo" width={120} height={32} className={styles.maker} />
      {steps.dialog && dialogs && (
        <dialogs.default dialog={steps.dialog} onClose={steps.closeDialog} />
      )}
    </main>
  );
}
