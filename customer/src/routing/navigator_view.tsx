import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { MemoryRouter, Routes } from 'react-router';
import { useStore } from '../core/state/store.ts';
import type { AppNavigator, PageEntry, RootEntry, ShellEntry } from './app_navigator.ts';
import { EntryContext } from './entry_context.tsx';
import { NavigatorContext } from './navigator_context.tsx';
import { routeElements } from './route_table.tsx';
import { RouterErrorView } from './router_error_view.tsx';
import type { ShellKind } from './shells.ts';

/** What a shell view gets: the current branch, branch switching, and the branches' navigators. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number): void;
  readonly body: ReactNode;
}

export type ShellViews = Record<ShellKind, (props: { shell: NavigationShell }) => ReactNode>;

/**
 * Every entry of every visited branch stays mounted so that its state survives; all but the top are
 * hidden without leaving the layout (scroll offsets are kept, unlike with display: none).
 */
function Layer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!visible}
      inert={!visible}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

function PageView({ entry }: { entry: PageEntry }) {
  return (
    <EntryContext.Provider value={entry}>
      <Routes location={entry.location}>{routeElements}</Routes>
    </EntryContext.Provider>
  );
}

function StackView({ entries, visible }: { entries: readonly PageEntry[]; visible: boolean }) {
  return entries.map((e, i) => (
    <Layer key={e.id} visible={visible && i === entries.length - 1}>
      <PageView entry={e} />
    </Layer>
  ));
}

function ShellView({ entry, navigator, views }: { entry: ShellEntry; navigator: AppNavigator; views: ShellViews }) {
  // Branches are fixed per shell, so their position is their identity.
  const body = entry.branches.map((stack, i) =>
    stack === undefined ? null : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a branch's index is its identity.
      <StackView key={i} entries={stack} visible={i === entry.index} />
    ),
  );
  const Shell = views[entry.shell];
  return (
    <Shell
      shell={{
        currentIndex: entry.index,
        goBranch: (i) => navigator.switchBranch(i),
        body: <Box sx={{ position: 'relative', flex: 1 }}>{body}</Box>,
      }}
    />
  );
}

function RootEntryView({ entry, navigator, views }: { entry: RootEntry; navigator: AppNavigator; views: ShellViews }) {
  if (entry.kind === 'page') return <PageView entry={entry} />;
  if (entry.kind === 'component') return entry.render();
  return <ShellView entry={entry} navigator={navigator} views={views} />;
}

/** Draws the navigator's state: the root stack, shells and their branches. */
export function NavigatorView({ navigator, views }: { navigator: AppNavigator; views: ShellViews }) {
  const state = useStore(navigator.state);
  return (
    <NavigatorContext.Provider value={navigator}>
      <MemoryRouter>
        <Box sx={{ position: 'fixed', inset: 0 }}>
          {state.error !== undefined ? (
            <RouterErrorView message={state.error} />
          ) : (
            state.root.map((e, i) => (
              <Layer key={e.id} visible={i === state.root.length - 1}>
                <RootEntryView entry={e} navigator={navigator} views={views} />
              </Layer>
            ))
          )}
        </Box>
      </MemoryRouter>
    </NavigatorContext.Provider>
  );
}
