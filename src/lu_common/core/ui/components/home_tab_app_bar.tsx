import { createContext, useContext, type ReactNode } from "react";

/** What a page tells the home's top bar: its title, its own actions and whether it is loading. */
export interface HomeTabAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly loading?: boolean;
  /** Under a header picture: the page frame the bar follows, and that it starts unpinned. */
  readonly id?: string;
  readonly initialPinned?: boolean;
}

/**
 * The top bar a home gives the first page of one of its tabs (connection, history and settings for a
 * parent; connection, balance and avatar for a member), so that every tab's first page carries the
 * same bar whichever feature draws the page. Pages pushed above it keep their own bar.
 */
export const HomeTabAppBarContext = createContext<((props: HomeTabAppBarProps) => ReactNode) | null>(null);

export function useHomeTabAppBar(): ((props: HomeTabAppBarProps) => ReactNode) | null {
  return useContext(HomeTabAppBarContext);
}
