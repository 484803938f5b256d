import { Box } from '@mui/material';
import { type ComponentType, memo, type ReactNode, useMemo } from 'react';
import { MemoryRouter } from 'react-router';
import { useStore } from '#core/state/store.ts';
import { FrameContext, type FrameInfo } from '#widgets/frame_context.ts';
import type { AppNavigator, PageEntry, PageViewEntry, RootEntry, ShellEntry } from './app_navigator.ts';
import { EntryBoundary } from './entry_boundary.tsx';
import { EntryContext } from './entry_context.tsx';
import { EntryRoutes, type NotFoundProps } from './entry_routes.tsx';
import { NavigatorContext } from './navigator_context.tsx';
import type { PageViews } from './pages.ts';
import type { ShellKind } from './shells.ts';

/** What a shell view gets: the current branch, branch switching, and the branches' navigators. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number): void;
  readonly body: ReactNode;
}

export type ShellViews = Record<ShellKind, (props: { shell: NavigationShell }) => ReactNode>;

/** What the app layer hands the navigator to draw with: the shells' views, the route table, the pages. */
export interface NavigatorViews {
  readonly shells: ShellViews;
  /** `<Route>` elements, matched against the location of each entry. */
  readonly routes: ReactNode;
  /** The view of each page without a location. */
  readonly pages: PageViews;
  /** The router's own page, for a location that matches no route or a redirect loop. */
  readonly notFound: ComponentType<NotFoundProps>;
}

type Insets = FrameInfo['clearedInsets'];

const noInsetsCleared: Insets = Object.freeze({ top: false, bottom: false });
// The signed-out shell's top bar and both tab bars keep the system's insets clear.
const shellInsets: Record<ShellKind, Insets> = {
  public: Object.freeze({ top: true, bottom: true }),
  app: Object.freeze({ top: false, bottom: true }),
};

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
        // Inherited when shown, so that a layer inside a hidden one (a shell's page below a pushed page)
        // stays hidden too: an explicit "visible" would show it through its hidden parent.
        visibility: visible ? 'inherit' : 'hidden',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

// Entries are memoised: an entry object that a navigation left alone is the same object after it, so
// only what changed draws again (a screen that reads its location would otherwise redraw on every move).

/** Where an entry stands: whether it has a page below it, or is the first one, above the shells. */
type Standing = 'above' | 'first' | 'branchRoot';

/** One entry's frame facts, the same object while they stay the same. */
function useFrame(appNavigator: AppNavigator, standing: Standing, closes: boolean, clearedInsets: Insets): FrameInfo {
  return useMemo(
    () => ({
      back: standing === 'above' ? () => void appNavigator.pop() : undefined,
      // A deep link has nothing to go back to and no tab bar: it leads to the stations tab instead.
      toStations: standing === 'first' ? () => appNavigator.goToStations() : undefined,
      closes,
      clearedInsets,
    }),
    [appNavigator, standing, closes, clearedInsets],
  );
}

function Entry({ frame, children }: { frame: FrameInfo; children: ReactNode }) {
  return (
    <FrameContext.Provider value={frame}>
      <EntryBoundary>{children}</EntryBoundary>
    </FrameContext.Provider>
  );
}

const PageView = memo(function PageView({
  entry,
  standing,
  insets,
  appNavigator,
  views,
}: {
  entry: PageEntry;
  standing: Standing;
  insets: Insets;
  appNavigator: AppNavigator;
  views: NavigatorViews;
}) {
  const frame = useFrame(appNavigator, standing, false, insets);
  return (
    <EntryContext.Provider value={entry}>
      <Entry frame={frame}>
        <EntryRoutes location={entry.location} routes={views.routes} notFound={views.notFound} />
      </Entry>
    </EntryContext.Provider>
  );
});

const PageViewEntryView = memo(function PageViewEntryView({
  entry,
  appNavigator,
  pages,
}: {
  entry: PageViewEntry;
  appNavigator: AppNavigator;
  pages: PageViews;
}) {
  const frame = useFrame(appNavigator, 'above', entry.form === 'fullScreenDialog', noInsetsCleared);
  // The request pairs a key with that key's arguments, which the union of views cannot see.
  const View = pages[entry.request.page] as (props: typeof entry.request.args) => ReactNode;
  return (
    <Entry frame={frame}>
      <View {...entry.request.args} />
    </Entry>
  );
});

const StackView = memo(function StackView({
  entries,
  visible,
  insets,
  appNavigator,
  views,
}: {
  entries: readonly PageEntry[];
  visible: boolean;
  insets: Insets;
  appNavigator: AppNavigator;
  views: NavigatorViews;
}) {
  return entries.map((e, i) => (
    <Layer key={e.id} visible={visible && i === entries.length - 1}>
      <PageView
        entry={e}
        standing={i > 0 ? 'above' : 'branchRoot'}
        insets={insets}
        appNavigator={appNavigator}
        views={views}
      />
    </Layer>
  ));
});

function ShellView({
  entry,
  appNavigator,
  views,
}: {
  entry: ShellEntry;
  appNavigator: AppNavigator;
  views: NavigatorViews;
}) {
  // Branches are fixed per shell, so their position is their identity.
  const body = entry.branches.map((stack, i) =>
    stack === undefined ? null : (
      <StackView
        // biome-ignore lint/suspicious/noArrayIndexKey: a branch's index is its identity.
        key={i}
        entries={stack}
        visible={i === entry.index}
        insets={shellInsets[entry.shell]}
        appNavigator={appNavigator}
        views={views}
      />
    ),
  );
  const Shell = views.shells[entry.shell];
  return (
    <Shell
      shell={{
        currentIndex: entry.index,
        goBranch: (i) => appNavigator.switchBranch(i),
        body: <Box sx={{ position: 'relative', flex: 1 }}>{body}</Box>,
      }}
    />
  );
}

const RootEntryView = memo(function RootEntryView({
  entry,
  canPop,
  appNavigator,
  views,
}: {
  entry: RootEntry;
  canPop: boolean;
  appNavigator: AppNavigator;
  views: NavigatorViews;
}) {
  if (entry.kind === 'page') {
    return (
      <PageView
        entry={entry}
        standing={canPop ? 'above' : 'first'}
        insets={noInsetsCleared}
        appNavigator={appNavigator}
        views={views}
      />
    );
  }
  if (entry.kind === 'view') return <PageViewEntryView entry={entry} appNavigator={appNavigator} pages={views.pages} />;
  return <ShellView entry={entry} appNavigator={appNavigator} views={views} />;
});

/** Draws the navigator's state: the root stack, shells and their branches. */
export function NavigatorView({ appNavigator, views }: { appNavigator: AppNavigator; views: NavigatorViews }) {
  const state = useStore(appNavigator.state);
  return (
    <NavigatorContext.Provider value={appNavigator}>
      <MemoryRouter>
        <Box sx={{ position: 'fixed', inset: 0 }}>
          {state.error !== undefined ? (
            // A boundary of its own: the page's code may load when it is first shown.
            <EntryBoundary>
              <views.notFound message={state.error} />
            </EntryBoundary>
          ) : (
            state.root.map((e, i) => (
              <Layer key={e.id} visible={i === state.root.length - 1}>
                <RootEntryView entry={e} canPop={i > 0} appNavigator={appNavigator} views={views} />
              </Layer>
            ))
          )}
        </Box>
      </MemoryRouter>
    </NavigatorContext.Provider>
  );
}
