import { useRef, useState } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { MUST_SET_PASSWORD_KEY } from '../mustSetPassword';
import type { Form } from '@/ui/controls';
import { errorTexts } from '@/i18n';
import { checkAnswer, getDomain, HOSPITAL_API, requestClient, useAnalytics } from '@/net';
import { AUTH_ITEMS, loginAnswerSchema, sendCodeAnswerSchema, type LoginAnswer } from '@/net/wire';
import { deviceFacts, deviceStorage } from '@/platform';
import { useAuth } from '../store/AuthProvider';
import {
  codeFailureText,
  codeStepRules,
  passwordFailure,
  personalNumberStepRules,
  phoneStepRules,
  type SignInValues,
} from './signinRules';

export type SignInDialog = 'expired' | 'blocked' | null;

const SESSION_ITEMS = [AUTH_ITEMS.KLO, AUTH_ITEMS.KL, AUTH_ITEMS.KLOO, AUTH_ITEMS.KLK] as const;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What the sign-in buttons do: the phone step, the code step, the password sign-in. */
export function useSignInSteps(form: Form<SignInValues>, installedApp: boolean) {
  const auth = useAuth();
  const { openAlert } = useAlert();
  const { gaEvent } = useAnalytics();
  const [loading, setLoading] = useState(false);
  const [isCorrectDevice, setIsCorrectDevice] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [dialog, setDialog] = useState<SignInDialog>(null);
  // Loading as a ref too: two presses within one render must not both send.
  const busy = useRef(false);

  const start = () => {
    busy.current = true;
    setLoading(true);
  };
  const stop = () => {
    busy.current = false;
    setLoading(false);
  };

  const invalid = () => {
    setShowErrors(true);
    openAlert(errorTexts.HAS_INVALID_DETAILS, AlertSeverity.ERROR);
  };

  const sendTheCode = async () => {
    try {
      const path = getDomain() + HOSPITAL_API.sendCode;
      const answer = await requestClient.post(path, { username: form.values.username });
      const { kloolk } = checkAnswer(`POST ${path}`, sendCodeAnswerSchema, answer.data);
      await auth.setAuthItem(auth.twoFactorCookie, kloolk);
      setIsCorrectDevice(true);
    } catch (failure) {
      openAlert(codeFailureText(failure), AlertSeverity.ERROR);
    }
  };

  const signInWithCode = async () => {
    const address = getDomain() + HOSPITAL_API.loginWithCode(deviceFacts().deviceType);
    const result = await auth.loginWithCode<Partial<LoginAnswer>>(address, form.values.code);
    if (result.success) {
      const role = result.user?.roles?.[0];
      if (role) gaEvent(`user-${role}`);
    } else {
      openAlert(codeFailureText(result.msg), AlertSeverity.ERROR);
    }
  };

  /** The main button in the phone mode: send the code, or sign in with it once requested. */
  const phoneStep = async () => {
    if (busy.current) return;
    if (!form.validate(phoneStepRules(installedApp))) return invalid();
    start();
    try {
      if (!auth.hasTwoFactorToken) await sendTheCode();
      else if (!form.validate(codeStepRules(installedApp))) invalid();
      else await signInWithCode();
    } finally {
      stop();
      // Emptied in every case; the code boxes then focus the first box.
      form.handleChange({ name: 'code', value: '' });
    }
  };

  /** The same send as the phone step, at once and as often as the patient likes. */
  const sendNewCode = () => void sendTheCode();

  const passwordSignIn = async () => {
    if (busy.current) return;
    if (!form.validate(personalNumberStepRules)) return invalid();
    start();
    try {
      const answer = await requestClient.post(HOSPITAL_API.loginWithPassword, {
        personalNumber: form.values.personalNumber,
        password: form.values.password,
      });
      const data: Record<string, unknown> = checkAnswer(
        `POST ${HOSPITAL_API.loginWithPassword}`,
        loginAnswerSchema,
        answer.data,
      );
      if (data.mustSetPassword) {
        await deviceStorage.setItem(MUST_SET_PASSWORD_KEY, JSON.stringify(data.mustSetPassword));
      }
      const names = [...SESSION_ITEMS, auth.accessTokenCookie];
      await auth.multiSetAuthItem(
        names.map((name) => [name, text(data[name])] as const),
        false,
        installedApp,
        true,
      );
      // Loading stays on: the store's check signs the patient in and the screen is left.
    } catch (failure) {
      stop();
      const outcome = passwordFailure(failure);
      if ('dialog' in outcome) setDialog(outcome.dialog);
      else openAlert(outcome.alert, AlertSeverity.ERROR);
    }
  };

  return {
    loading,
    isCorrectDevice,
    showErrors,
    dialog,
    closeDialog: () => setDialog(null),
    phoneStep,
    sendNewCode,
    passwordSignIn,
  };
}
