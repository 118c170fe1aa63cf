import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppointmentTypeReading } from '@/net/wire';
import { useUser } from '@/auth';
import { getTypeFields } from './requests';
import { orderTypeFields } from './typeFields';
import { useHolder } from '@/ui/holder';

export interface TypeFieldsValue {
  typeFields: AppointmentTypeReading[];
  /** The default type's id; -1 until the types are loaded. */
  defaultType: number;
  getTypeFieldsOptions: () => Promise<void>;
}

const TypeFieldsContext = createContext<TypeFieldsValue | null>(null);

/** The appointment types, the default one first. Loaded at most once per lifetime. */
export function TypeFieldsProvider({ children }: { children?: ReactNode }) {
  const [typeFields, setTypeFields] = useState<AppointmentTypeReading[]>([]);
  const [defaultType, setDefaultType] = useState(-1);
  const started = useRef(false);

  const getTypeFieldsOptions = useCallback(async () => {
    // A failed load is not tried again: live events then wait for the next lifetime.
    if (started.current) return;
    started.current = true;
    try {
      const ordered = orderTypeFields(await getTypeFields());
      setTypeFields(ordered.typeFields);
      setDefaultType(ordered.defaultType);
    } catch (failure) {
      console.error('appointment types: ', failure);
    }
  }, []);

  const value = useMemo(
    () => ({ typeFields, defaultType, getTypeFieldsOptions }),
    [typeFields, defaultType, getTypeFieldsOptions],
  );
  return <TypeFieldsContext.Provider value={value}>{children}</TypeFieldsContext.Provider>;
}

function useTypeFieldsContext(): TypeFieldsValue {
  return useHolder(TypeFieldsContext, 'TypeFieldsContext', 'TypeFieldsProvider');
}

/** The types, loaded as soon as a signed-in user is known. */
export function useTypeFields(): TypeFieldsValue {
  const value = useTypeFieldsContext();
  const user = useUser();
  const { getTypeFieldsOptions } = value;
  useEffect(() => {
    if (user) void getTypeFieldsOptions();
  }, [user, getTypeFieldsOptions]);
  return value;
}

/** The types as they stand, without starting a load (for the schedule panes). */
export const useTypeFieldsValue = useTypeFieldsContext;
