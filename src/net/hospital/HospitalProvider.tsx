/*
 * Holds the hospital record for the screens below it and loads it at most once at a time. The
 * state draws the screens, while two refs let the callbacks see at once what is held or on its
 * way. Setting a record by hand overrides any load still running.
 */
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { startRecording } from '@/platform';
import { HOSPITAL_API } from '../api';
import { requestClient } from '../requestClient';
import { hospitalRecordSchema, type HospitalReading } from '../wire';
import { describeForConsole } from './describe';
import { useHolder } from '@/ui/holder';

export interface HospitalValue {
  /**
   * Undefined before the first load, after a failed one and once cleared.
   */
  hospital: HospitalReading | undefined;
  /** Loads the record unless it is held or on its way. */
  getHospital(): void;
  /**
   * Passing undefined clears the record, so the next `getHospital()` loads afresh.
   */
  setHospital(record: HospitalReading | undefined): void;
}

const HospitalContext = createContext<HospitalValue | null>(null);

/** The hospital record: loaded by the first screen that needs it, dropped by the sign-out. */
export function HospitalProvider({ children }: { children?: ReactNode }) {
  const [hospital, setHospitalState] = useState<HospitalReading | undefined>(undefined);
  // Mirrors the state so that `getHospital` can stay the same function and still see the newest
  // record before a redraw.
  const held = useRef<HospitalReading | undefined>(undefined);
  const underway = useRef<AbortController | null>(null);

  const setHospital = useCallback((record: HospitalReading | undefined) => {
    // A request still on its way (perhaps to the hospital left behind) is called off.
    underway.current?.abort();
    // Cleared here rather than by the old request's `finally`, so a new load can start at once.
    underway.current = null;
    held.current = record;
    setHospitalState(record);
  }, []);

  const getHospital = useCallback(() => {
    if (held.current || underway.current) return;
    const request = new AbortController();
    underway.current = request;
    requestClient
      .get(HOSPITAL_API.hospital, { answer: hospitalRecordSchema, signal: request.signal })
      .then((answer) => {
        // The abort may come after the answer has arrived but before this runs.
        if (request.signal.aborted) return;
        held.current = answer.data;
        setHospitalState(answer.data);
        if (answer.data.logRocketAppId) startRecording(answer.data.logRocketAppId);
      })
      .catch((failure: unknown) => {
        if (!request.signal.aborted) {
          console.error('Error getting hospital:', describeForConsole(failure));
        }
      })
      .finally(() => {
        // An aborted request can finish after its successor has started; without the comparison it
        // would clear the successor's controller and allow a duplicate load.
        if (underway.current === request) underway.current = null;
      });
  }, []);

  const value = useMemo<HospitalValue>(
    () => ({ hospital, getHospital, setHospital }),
    [hospital, getHospital, setHospital],
  );
  return <HospitalContext.Provider value={value}>{children}</HospitalContext.Provider>;
}

export function useHospital(): HospitalValue {
  return useHolder(HospitalContext, 'hospital', 'HospitalProvider');
}
