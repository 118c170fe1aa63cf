/*
 * Keeps the list of hospitals in React state and shares it by context together with the two
 * actions that work on it. A load goes from the central server through checkAnswer and
 * toHospitalOptions, and the state changes once both have passed; a choice is checked against the
 * accepted origins before saveDomain stores it. Both actions catch their own failures, log them
 * through describeForConsole and open an alert.
 */
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { settings } from '@/config';
import { errorTexts } from '@/i18n';
import { CENTRAL_API } from '../api';
import { saveDomain } from '../domain';
import { checkAnswer } from '../answers';
import { http } from '../http';
import { hospitalsListSchema } from '../wire';
import { describeForConsole } from './describe';
import { isAcceptedHospitalOrigin, toHospitalOptions, type HospitalOption } from './origins';
import { useHolder } from '@/ui/holder';

export interface HospitalsListValue {
  /**
   * Undefined until a load has succeeded; an empty array means a load succeeded and left no
   * accepted origin.
   */
  hospitals: HospitalOption[] | undefined;
  /** Loads the list from the central server (a new request each call). */
  getHospitals(): void;
  /** Makes the chosen hospital's origin the server origin. */
  handleChoosingHospital(domain: string): Promise<void>;
}

/**
 * The provider passes an object on every render, so null here means that no provider stands above
 * the reader.
 */
const HospitalsListContext = createContext<HospitalsListValue | null>(null);

export interface HospitalsListProviderProps {
  children?: ReactNode;
  /** The central server; the build setting by default. */
  centralOrigin?: string;
}

export function HospitalsListProvider({
  children,
  centralOrigin = settings.centralOrigin,
}: HospitalsListProviderProps) {
  const [hospitals, setHospitals] = useState<HospitalOption[] | undefined>(undefined);
  const { openAlert } = useAlert();

  const getHospitals = useCallback(() => {
    // The central server gets no credentials of any hospital.
    http
      .get(centralOrigin + CENTRAL_API.hospitals, { withCredentials: false })
      .then((answer) => {
        const list = checkAnswer(`GET ${CENTRAL_API.hospitals}`, hospitalsListSchema, answer.data);
        // Reached only when the answer passed the check, so a failed reload leaves the earlier
        // list on screen.
        setHospitals(toHospitalOptions(list));
      })
      .catch((failure: unknown) => {
        console.error('error: ', describeForConsole(failure));
        openAlert(errorTexts.PERSON_DETAILS_ERROR, AlertSeverity.ERROR);
      });
  }, [openAlert, centralOrigin]);

  const handleChoosingHospital = useCallback(
    async (domain: string) => {
      try {
        if (!isAcceptedHospitalOrigin(domain)) throw new Error('not a hospital origin');
        await saveDomain(domain);
      } catch (failure) {
        console.error('error: ', describeForConsole(failure));
        openAlert(errorTexts.DEFAULT_ERROR, AlertSeverity.ERROR);
      }
    },
    [openAlert],
  );

  // Keeps one object between renders, so consumers are redrawn when the list or an action changes
  // and not whenever the provider renders.
  const value = useMemo(
    () => ({ hospitals, getHospitals, handleChoosingHospital }),
    [hospitals, getHospitals, handleChoosingHospital],
  );
  return <HospitalsListContext.Provider value={value}>{children}</HospitalsListContext.Provider>;
}

export function useHospitalsList(): HospitalsListValue {
  return useHolder(HospitalsListContext, 'hospitals', 'HospitalsListProvider');
}
