import { useState, type CSSProperties, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Tabs } from '@base-ui/react/tabs';
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { cx } from '@/ui/cx';
import styles from './TabBar.module.css';

export interface TabOption {
  /** The path segment the option leads to, below the sign-in route. */
  readonly title: string;
  readonly description: ReactNode;
  readonly icon: ReactNode;
}

interface TabBarProps {
  readonly options: readonly TabOption[];
  readonly className?: string;
}

/** The mode tabs: one tab per option, an underline under the place of the last one tapped. */
export function TabBar({ options, className }: TabBarProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // The underline starts under the first option whatever the path: the screen always opens there.
  const [offset, setOffset] = useState(0);
  const current = pathname.split('/')[2];
  const width = 100 / options.length;
  const active = options.some((option) => option.title === current) ? current : null;

  const choose = (title: unknown) => {
    const p = options.findIndex((option) => option.title === title);
    if (p < 0) return;
    setOffset(p * width);
    void navigate(`/login/${options[p].title}`, { replace: true });
  };

  return (
    // The sign-in screen is laid out right to left, and so are the tabs' arrow keys.
    <DirectionProvider direction="rtl">
      <Tabs.Root
        value={active}
        onValueChange={choose}
        className={cx(styles.bar, className)}
        style={{ '--tab-width': `${width}%`, '--tab-offset': `${offset}%` } as CSSProperties}
      >
        <Tabs.List className={styles.list}>
          {options.map((option) => (
            <Tabs.Tab key={option.title} value={option.title} className={styles.tab}>
              <span className={styles.icon}>{option.icon}</span>
              {option.description}
            </Tabs.Tab>
          ))}
        </Tabs.List>
        <div className={cx('tab-bar-underline', styles.underline)} data-offset={offset} />
        <div className={styles.rule} />
      </Tabs.Root>
    </DirectionProvider>
  );
}
