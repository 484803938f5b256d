import { type AppLocation, locations } from './locations.ts';

export type ShellKind = 'public' | 'app';

/** Each shell's branches by their root locations, in tab order. */
export const shellBranches: Record<ShellKind, readonly AppLocation[]> = {
  public: [locations.publicStations, locations.publicRewards],
  app: [locations.appHome, locations.appQr, locations.appRewards, locations.appStations, locations.appProfile],
};

export interface Place {
  shell: ShellKind;
  branch: number;
  /** The branch's stack for the location: its root, then the location itself when it is deeper. */
  chain: string[];
}

/** Where a location is shown: inside a shell branch, or (undefined) on the root navigator. */
export function placeOf(location: string): Place | undefined {
  const path = location.split('?')[0];
  // The public branches hold only their roots; their detail locations open above the shell.
  const pub = (shellBranches.public as readonly string[]).indexOf(path);
  if (pub >= 0) return { shell: 'public', branch: pub, chain: [location] };
  const app = shellBranches.app.findIndex((root) => path === root || path.startsWith(`${root}/`));
  if (app < 0) return undefined;
  const root = shellBranches.app[app];
  return { shell: 'app', branch: app, chain: path === root ? [location] : [root, location] };
}
