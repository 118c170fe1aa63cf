// The translation component: created once from a languages enumeration, the text tables and an
// optional direction table, it gives the screens the current language, its direction, the texts
// of that language and a way to change it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Context,
  type ReactNode,
  type Ref,
} from 'react';
import { deviceStorage } from '@/platform';
import {
  NO_ROUTER_ERROR,
  createLanguageRouting,
  pathLanguageOf,
  useOptionalLocation,
} from './routes';
import {
  DEFAULT_DIRECTIONS,
  DEFAULT_STORAGE_ITEM,
  buildTranslated,
  directionOf,
  hebrewOf,
  isLanguageOf,
  resolveChange,
  startingLanguage,
  transformObject,
  translate,
} from './rules';
import type {
  CodeOf,
  Direction,
  DirectionTable,
  I18nTables,
  LanguageStore,
  LanguagesEnum,
  TextEntry,
  TextGroup,
} from './types';

export interface I18nProviderProps {
  children?: ReactNode;
  /** Take the language from the route's first segment. This app keeps it out of the route. */
  router?: boolean;
  /** The device-store item that keeps the language; "language" when empty. */
  storage_item_name?: string;
  /** A handle on the holder gives the translated object. */
  ref?: Ref<unknown>;
}

/** One language's sections, as a module whose default export they are. */
export type LanguageTexts = Readonly<{ default: Readonly<Record<string, TextGroup>> }>;

export interface I18nOptions {
  /** Where the language is kept; the device key-value store by default. */
  storage?: LanguageStore;
  /**
   * Languages whose tables are not in `tables` but fetched when first wanted. The holder shows
   * such a language only once its tables are there, so nothing is drawn half translated.
   */
  loaders?: Readonly<Record<string, () => Promise<LanguageTexts>>>;
}

export interface TranslateOperation<Texts> {
  <R>(select: (texts: Texts) => R): R | '';
  (path: string): TextEntry;
}

export type TransformOperation = <T extends object>(
  value: T,
  deep?: boolean,
) => Record<string, unknown>;

function missing(name: string): Error {
  return new Error(`${name} is null, make sure you wrapped your application with 'I18nProvider'`);
}

function useRequired<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (value === null) throw missing(name);
  return value;
}

export function createI18nComponent<E extends LanguagesEnum, Texts extends object>(
  languages: E,
  tables: I18nTables<CodeOf<E>>,
  directions: DirectionTable = DEFAULT_DIRECTIONS,
  options: I18nOptions = {},
) {
  type Code = CodeOf<E>;
  const codes = Object.values(languages) as Code[];
  const hebrew = hebrewOf(languages as unknown as Readonly<Record<string, Code>>);
  const storage = (): LanguageStore => options.storage ?? deviceStorage;

  const LanguageContext = createContext<Code | null>(null);
  const ChangeLanguageContext = createContext<((code?: string) => Code) | null>(null);
  const TranslatedI18nContext = createContext<Texts | null>(null);
  const TranslateContext = createContext<TranslateOperation<Texts> | null>(null);
  const TransformObjectContext = createContext<TransformOperation | null>(null);

  const isLanguage = (value: unknown): value is Code => isLanguageOf(codes, value);
  let reportedNoRouter = false;

  // The tables as far as they have arrived: a fetched language's sections are added to them.
  const working: Record<string, Partial<Record<string, TextGroup>>> = {};
  for (const [section, byLanguage] of Object.entries(tables)) working[section] = { ...byLanguage };
  const loaders = options.loaders ?? {};
  const arrived = new Set<string>();
  const fetching = new Map<string, Promise<void>>();

  /** Whether `code`'s tables are there (a language without a loader always has them). */
  const hasTexts = (code: string): boolean => !Object.hasOwn(loaders, code) || arrived.has(code);

  /** Fetches `code`'s tables once; it resolves at once for a language that has them. */
  function loadTexts(code: string): Promise<void> {
    if (!isLanguage(code) || hasTexts(code)) return Promise.resolve();
    let pending = fetching.get(code);
    if (!pending) {
      pending = loaders[code]().then(
        (module) => {
          for (const [section, entries] of Object.entries(module.default)) {
            (working[section] ??= {})[code] = entries;
          }
          arrived.add(code);
        },
        (failure: unknown) => {
          // The next wish for this language asks again.
          fetching.delete(code);
          throw failure;
        },
      );
      fetching.set(code, pending);
    }
    return pending;
  }

  function store(itemName: string, code: Code): void {
    try {
      void Promise.resolve(storage().setItem(itemName, code)).catch((error: unknown) =>
        console.error('error: ', error),
      );
    } catch (error) {
      console.error('error: ', error);
    }
  }

  function I18nProvider({
    children,
    router = true,
    storage_item_name = DEFAULT_STORAGE_ITEM,
    ref,
  }: I18nProviderProps) {
    const itemName = storage_item_name || DEFAULT_STORAGE_ITEM;
    const location = useOptionalLocation();
    const pathLanguage = router && location ? pathLanguageOf(codes, location.pathname) : null;
    if (router && location === null && !reportedNoRouter) {
      reportedNoRouter = true;
      console.error(NO_ROUTER_ERROR);
    }
    const [language, setLanguage] = useState<Code>(() =>
      startingLanguage(codes, hebrew, pathLanguage, storage().getItem(itemName)),
    );
    // A stored language whose tables have not arrived holds the holder back (the nearest
    // Suspense fallback shows) until they have. Thrown rather than given to use(), whose replay
    // after arrival would skip that call and stall.
    if (!hasTexts(language)) throw loadTexts(language);
    const current = useRef(language);
    // The language asked for last: a table that arrives late does not undo a later choice.
    const wanted = useRef(language);

    // At start, and whenever the path's language changes, the path's language (or else the
    // current one) is made current and written back, so that a stale or foreign stored value
    // ("fr") does not survive the run.
    useEffect(() => {
      const next = pathLanguage ?? current.current;
      current.current = next;
      wanted.current = next;
      setLanguage(next);
      store(itemName, next);
    }, [pathLanguage, itemName]);

    const changeLanguage = useCallback(
      (code?: string): Code => {
        const next = resolveChange(codes, current.current, code);
        wanted.current = next;
        const apply = () => {
          if (wanted.current !== next) return;
          current.current = next;
          setLanguage(next);
          store(itemName, next);
        };
        if (hasTexts(next)) apply();
        else loadTexts(next).then(apply, (failure: unknown) => console.error('error: ', failure));
        return next;
      },
      [itemName],
    );

    const translated = useMemo(
      () => buildTranslated(working as I18nTables, language) as unknown as Texts,
      [language],
    );
    const translateOperation = useMemo(
      () =>
        ((query: string | ((texts: Texts) => unknown)) =>
          translate(translated, query)) as TranslateOperation<Texts>,
      [translated],
    );
    const transform = useCallback<TransformOperation>(
      (value, deep = true) => transformObject(value, language, codes, deep),
      [language],
    );

    useImperativeHandle(ref, () => translated, [translated]);

    return (
      <LanguageContext.Provider value={language}>
        <ChangeLanguageContext.Provider value={changeLanguage}>
          <TranslatedI18nContext.Provider value={translated}>
            <TranslateContext.Provider value={translateOperation}>
              <TransformObjectContext.Provider value={transform}>
                {router && location ? <LanguageRoutes>{children}</LanguageRoutes> : children}
              </TransformObjectContext.Provider>
            </TranslateContext.Provider>
          </TranslatedI18nContext.Provider>
        </ChangeLanguageContext.Provider>
      </LanguageContext.Provider>
    );
  }

  function useLanguage(): Code {
    return useRequired(LanguageContext, 'LanguageContext');
  }

  const { usePathLanguage, useNoLanguagePathname, useSwitchedPath, LanguageRoutes } =
    createLanguageRouting(codes, useLanguage);

  function useChangeLanguage(): (code?: string) => Code {
    return useRequired(ChangeLanguageContext, 'ChangeLanguageContext');
  }

  function useDirection(): Direction {
    return directionOf(directions, useLanguage());
  }

  function useTranslated(): Texts {
    return useRequired(TranslatedI18nContext, 'TranslatedI18nContext');
  }

  /**
   * Makes the texts hook. Whether it takes a selector is settled by its first use, and its
   * result is recomputed only when the translated object changes, so an inline selector does
   * not cost a recomputation on every draw.
   */
  function createI18nHook() {
    function useI18n(): Texts;
    function useI18n<R>(selector: (texts: Texts) => R): R;
    function useI18n<R>(selector?: (texts: Texts) => R): Texts | R {
      const translated = useTranslated();
      const [withSelector] = useState(() => selector !== undefined);
      const latest = useRef(selector);
      if (selector) latest.current = selector;
      return useMemo(() => {
        const select = latest.current;
        return withSelector && select ? select(translated) : translated;
      }, [translated, withSelector]);
    }
    return useI18n;
  }

  function createTranslateHook() {
    return function useTranslate(): TranslateOperation<Texts> {
      return useRequired(TranslateContext, 'TranslateContext');
    };
  }

  function createTranslateTextsHook() {
    return function useTranslateTexts(paths: readonly string[]): TextEntry[] {
      const t = useRequired(TranslateContext, 'TranslateContext');
      const key = paths.join('\n');
      return useMemo(() => (key === '' ? [] : key.split('\n').map((p) => t(p))), [t, key]);
    };
  }

  function createTranslatedI18nHook() {
    return useTranslated;
  }

  function useTransformObject(): TransformOperation {
    return useRequired(TransformObjectContext, 'TransformObjectContext');
  }

  /** The per-language field rule on one object, or on each object of a list. */
  function useTransform<T extends object>(
    value: T | readonly T[],
    deep = true,
  ): Record<string, unknown> | Record<string, unknown>[] {
    const transform = useTransformObject();
    return useMemo(
      () =>
        Array.isArray(value)
          ? (value as readonly T[]).map((item) => transform(item, deep))
          : transform(value as T, deep),
      [value, deep, transform],
    );
  }

  /** Runs `action` with the current language whenever it, or one of `extra`, changes. */
  function useLanguageEffect(
    action: (language: Code) => Promise<unknown> | unknown,
    extra: readonly unknown[] = [],
  ): void {
    const language = useLanguage();
    const latest = useRef(action);
    latest.current = action;
    useEffect(() => {
      Promise.resolve(latest.current(language)).catch((error: unknown) =>
        console.error('error: ', error),
      );
      // The caller's values join the language as the effect's dependencies.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [language, ...extra]);
  }

  return {
    I18nProvider,
    useLanguage,
    useChangeLanguage,
    useDirection,
    createI18nHook,
    createTranslateHook,
    createTranslateTextsHook,
    createTranslatedI18nHook,
    useTransformObject,
    useTransform,
    useLanguageEffect,
    usePathLanguage,
    useNoLanguagePathname,
    useSwitchedPath,
    LanguageRoutes,
    isLanguage,
    loadTexts,
    hasTexts,
    languages: codes as readonly Code[],
    contexts: {
      LanguageContext,
      TranslateContext,
      TransformObjectContext,
      TranslatedI18nContext,
      ChangeLanguageContext,
    },
  };
}

/** Marks a value as the whole set of text tables. */
export function createI18n<T extends I18nTables>(tables: T): T {
  return tables;
}

/** Marks a value as one section of the text tables. */
export function createI18nText<T extends Readonly<Record<string, object>>>(section: T): T {
  return section;
}
