import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface TabItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
}

/**
 * The bottom tab bar of both shells. The selected tab sits on a primary-coloured indicator; labels are
 * drawn or serve only as accessible names.
 */
export function TabBar({
  items,
  currentIndex,
  onSelect,
  showLabels,
}: {
  items: readonly TabItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
  showLabels: boolean;
}) {
  return (
    <BottomNavigation
      component="nav"
      showLabels={showLabels}
      value={currentIndex}
      sx={{
        bgcolor: 'background.default',
        borderTop: 1,
        borderColor: 'divider',
        flexShrink: 0,
        height: 'auto',
        minHeight: 56,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <BottomNavigationAction
            key={item.label}
            value={i}
            label={showLabels ? item.label : undefined}
            aria-label={item.label}
            aria-current={selected ? 'page' : undefined}
            // A tap on the current tab also returns it to its first screen (the navigator does that).
            onClick={() => onSelect(i)}
            icon={
              <Box
                component="span"
                sx={{
                  display: 'inline-flex',
                  px: 2,
                  py: 0.25,
                  borderRadius: 4,
                  bgcolor: selected ? 'primary.main' : 'transparent',
                  color: selected ? 'background.default' : 'secondary.main',
                }}
              >
                {selected ? item.selectedIcon : item.icon}
              </Box>
            }
          />
        );
      })}
    </BottomNavigation>
  );
}
