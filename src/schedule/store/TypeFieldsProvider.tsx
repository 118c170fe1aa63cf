import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { AppointmentTypeReading } from '@/net/wire';
import { useUser } from '@/auth';
import { typeFieldsQuery } from './requests';
import { orderTypeFields } from './typeFields';
import { useHolder } from '@/ui/holder';

export interface TypeFieldsValue {
  typeFields: AppointmentTypeReading[];
  /** The default type's id; -1 until the types are loaded. */
  defaultType: number;
  getTypeFieldsOptions: () => Promise<void>;
}

const TypeFieldsContext = createContext<TypeFieldsValue | null>(null);
const NONE: AppointmentTypeReading[] = [];

/** The appointment types, the default one first. Loaded at most once per lifetime. */
export function TypeFieldsProvider({ children }: { children?: ReactNode }) {
  // Asked for only once somebody calls for them; a failed load is not tried again, so live
  // events wait for the next lifetime.
  const [started, setStarted] = useState(false);
  const { data, error } = useQuery({ ...typeFieldsQuery, enabled: started });
  useEffect(() => {
    if (error) console.error('appointment types: ', error);
  }, [error]);
  const ordered = useMemo(() => (data ? orderTypeFields(data) : undefined), [data]);

  const getTypeFieldsOptions = useCallback(async () => setStarted(true), []);

  const value = useMemo(
    () => ({
      typeFields: ordered?.typeFields ?? NONE,
      defaultType: ordered?.defaultType ?? -1,
      getTypeFieldsOptions,
    }),
    [ordered, getTypeFieldsOptions],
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
