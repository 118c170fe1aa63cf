import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { Box, CircularProgress, Popper } from '@mui/material';
import { labelOf, type OptionRecord } from './matching';

interface DatalistOptionsProps<T extends OptionRecord> {
  readonly listId: string;
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly options: readonly T[];
  readonly separatorAt: number;
  readonly highlight: number;
  readonly labelProp: string;
  readonly canChoose: (option: T) => boolean;
  readonly onChoose: (option: T) => void;
  readonly loading: boolean;
  readonly popupRef: RefObject<HTMLDivElement | null>;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The picker's popup: under the anchor, at its end edge, never narrower than it. */
export function DatalistOptions<T extends OptionRecord>({
  listId,
  anchor,
  open,
  options,
  separatorAt,
  highlight,
  labelProp,
  canChoose,
  onChoose,
  loading,
  popupRef,
  className,
  style,
}: DatalistOptionsProps<T>) {
  const rows = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    if (highlight >= 0)
      rows.current[highlight]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [highlight]);

  if (!anchor) return null;
  return (
    <Popper
      open={open}
      anchorEl={anchor}
      placement="bottom-end"
      style={{ minWidth: anchor.offsetWidth || undefined, zIndex: 1400 }}
    >
      <Box
        ref={popupRef}
        id={listId}
        role="listbox"
        className={['datalist-options', className].filter(Boolean).join(' ')}
        style={style}
        sx={{
          maxHeight: 260,
          overflowY: 'auto',
          bgcolor: '#fff',
          borderRadius: '8px',
          boxShadow: 3,
          py: 0.5,
          mt: 0.5,
        }}
      >
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label="loading" />
          </Box>
        ) : (
          options.map((option, i) => {
            const choosable = canChoose(option);
            return (
              <Box key={i} role="presentation">
                {i === separatorAt && (
                  <Box
                    component="hr"
                    aria-hidden
                    className="datalist-separator"
                    sx={{ m: '4px 0', border: 0, borderTop: '1px solid #d5d8e0' }}
                  />
                )}
                <Box
                  ref={(el: HTMLElement | null) => {
                    rows.current[i] = el;
                  }}
                  id={`${listId}-${i}`}
                  role="option"
                  tabIndex={-1}
                  aria-selected={i === highlight}
                  aria-disabled={!choosable || undefined}
                  data-private=""
                  // The box keeps the focus while a row is pressed.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={choosable ? () => onChoose(option) : undefined}
                  onKeyDown={() => undefined}
                  sx={{
                    px: 2,
                    py: 1,
                    cursor: choosable ? 'pointer' : 'default',
                    color: choosable ? 'inherit' : '#a0a4ad',
                    bgcolor: choosable && i === highlight ? 'rgba(27, 42, 92, 0.1)' : 'transparent',
                    '&:hover': choosable ? { bgcolor: 'rgba(27, 42, 92, 0.06)' } : undefined,
                  }}
                >
                  {labelOf(option, labelProp)}
                </Box>
              </Box>
            );
          })
        )}
      </Box>
    </Popper>
  );
}
