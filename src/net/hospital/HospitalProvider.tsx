import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { startRecording } from '@/platform';
import { HOSPITAL_API } from '../api';
import { requestClient } from '../requestClient';
import {
  hospitalRecordSchema,
  questionnaireListSchema,
  type HospitalReading,
  type Id,
  type QuestionnaireListEntry,
} from '../wire';
import { describeForConsole } from './describe';
import { useHolder } from '@/ui/holder';

export interface HospitalValue {
  hospital: HospitalReading | undefined;
  /** Loads the record unless it is held or on its way. */
  getHospital(): void;
  setHospital(record: HospitalReading | undefined): void;
  /** The patient's questionnaire list, or undefined until loaded (dropped on sign-out). */
  questionnaires: QuestionnaireListEntry[] | undefined;
  /** Loads the list unless one (even an empty one) is held. */
  getPatientQuestionnaires(): void;
  /** Marks the entry answered and publishes the list anew. */
  onQuestionnaireAnswered(id: Id): void;
}

const HospitalContext = createContext<HospitalValue | null>(null);

export interface HospitalProviderProps {
  children?: ReactNode;
  /** Whether the patient is signed in; the questionnaire list lives only while this is true. */
  isAuthenticated?: boolean;
}

export function HospitalProvider({ children, isAuthenticated = false }: HospitalProviderProps) {
  const [hospital, setHospitalState] = useState<HospitalReading | undefined>(undefined);
  const [questionnaires, setQuestionnaires] = useState<QuestionnaireListEntry[] | undefined>();
  const held = useRef<HospitalReading | undefined>(undefined);
  const loading = useRef(false);
  // Raised whenever the record is set from outside (the sign-out drops it), so that an answer
  // asked for before, perhaps of the hospital left behind, is not kept after it.
  const generation = useRef(0);
  const listHeld = useRef(false);
  const listLoading = useRef(false);
  // Raised on every sign-out, so that a list asked for before it is not kept after it.
  const sessionRef = useRef(0);

  const setHospital = useCallback((record: HospitalReading | undefined) => {
    generation.current += 1;
    loading.current = false;
    held.current = record;
    setHospitalState(record);
  }, []);

  const getHospital = useCallback(() => {
    if (held.current || loading.current) return;
    loading.current = true;
    const asked = generation.current;
    const current = () => asked === generation.current;
    requestClient
      .get(HOSPITAL_API.hospital, { answer: hospitalRecordSchema })
      .then((answer) => {
        if (!current()) return;
        const record = answer.data;
        held.current = record;
        setHospitalState(record);
        if (record?.logRocketAppId) startRecording(record.logRocketAppId);
      })
      .catch((failure: unknown) => {
        console.error('Error getting hospital:', describeForConsole(failure));
      })
      .finally(() => {
        if (current()) loading.current = false;
      });
  }, []);

  useEffect(() => {
    if (isAuthenticated) return;
    sessionRef.current += 1;
    listHeld.current = false;
    setQuestionnaires(undefined);
  }, [isAuthenticated]);

  const getPatientQuestionnaires = useCallback(() => {
    if (listHeld.current || listLoading.current) return;
    listLoading.current = true;
    const session = sessionRef.current;
    requestClient
      .get(HOSPITAL_API.patientQuestionnaires, { answer: questionnaireListSchema })
      .then((answer) => {
        if (session !== sessionRef.current) return;
        listHeld.current = true;
        setQuestionnaires(answer.data);
      })
      .catch((failure: unknown) => {
        console.error('Error getting questionnaires:', describeForConsole(failure));
      })
      .finally(() => {
        listLoading.current = false;
      });
  }, []);

  const onQuestionnaireAnswered = useCallback((id: Id) => {
    setQuestionnaires((list) =>
      list ? list.map((q) => (q.id === id ? { ...q, isAnswered: true } : q)) : list,
    );
  }, []);

  const value = useMemo<HospitalValue>(
    () => ({
      hospital,
      getHospital,
      setHospital,
      questionnaires,
      getPatientQuestionnaires,
      onQuestionnaireAnswered,
    }),
    [
      hospital,
      getHospital,
      setHospital,
      questionnaires,
      getPatientQuestionnaires,
      onQuestionnaireAnswered,
    ],
  );
  return <HospitalContext.Provider value={value}>{children}</HospitalContext.Provider>;
}

export function useHospital(): HospitalValue {
  return useHolder(HospitalContext, 'hospital', 'HospitalProvider');
}
