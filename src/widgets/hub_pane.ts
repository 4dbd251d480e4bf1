import type { PageRoute } from '../routes';
import type { Interval } from './entrance_keyframes';
import type { HubImagePath } from './hub_images';

/** Screens wider than this many points get the wide values of a hub's sizing. */
export const WIDE_SCREEN_WIDTH = 600;

/** A value that differs between wide and narrow screens. */
export interface ByWidth<T> {
  wide: T;
  narrow: T;
}

export function byWidth<T>(rule: ByWidth<T>, screenWidth: number): T {
  return screenWidth > WIDE_SCREEN_WIDTH ? rule.wide : rule.narrow;
}

export interface HubTile {
  text: string;
  imagePath: HubImagePath;
}

/**
 * Where a tile leads. `opens` names the page; `target` stays null until that page is
 * registered, and a tile whose target is null does nothing when tapped.
 */
export interface HubDestination {
  opens: string;
  target: PageRoute | null;
}

export interface HubDispatch {
  /** Compared with the tile's text in this order; the first equal label decides. */
  byLabel: readonly ({ label: string } & HubDestination)[];
  /** Where a text that matches no label leads; null: nowhere. */
  otherwise: HubDestination | null;
}

/** Tile i animates over [step·i, step·i + length] of the run, both ends capped at 1. */
export interface HubAnimation {
  durationMs: number;
  step: number;
  length: number;
}

export interface HubPaneConfig {
  tiles: readonly HubTile[];
  crossAxisCount: ByWidth<number>;
  mainAxisSpacing: ByWidth<number>;
  imageWidth: ByWidth<number>;
  imageHeight: ByWidth<number>;
  fontSize: ByWidth<number>;
  /** Space around the grid inside the pane. */
  inset: number;
  animation: HubAnimation;
  dispatch: HubDispatch;
}

export function _calculateCrossAxisCount(config: HubPaneConfig, screenWidth: number): number {
  return byWidth(config.crossAxisCount, screenWidth);
}

export function _calculateMainAxisSpacing(config: HubPaneConfig, screenWidth: number): number {
  return byWidth(config.mainAxisSpacing, screenWidth);
}

export function _calculateImageWidth(config: HubPaneConfig, screenWidth: number): number {
  return byWidth(config.imageWidth, screenWidth);
}

export function _calculateImageHeight(config: HubPaneConfig, screenWidth: number): number {
  return byWidth(config.imageHeight, screenWidth);
}

export function _calculateFontSize(config: HubPaneConfig, screenWidth: number): number {
  return byWidth(config.fontSize, screenWidth);
}

/** The destination of a tile's text, or null when the text leads nowhere. */
export function destinationFor(dispatch: HubDispatch, text: string): HubDestination | null {
  return dispatch.byLabel.find((entry) => entry.label === text) ?? dispatch.otherwise;
}

export function tileInterval(index: number, animation: HubAnimation): Interval {
  const begin = Math.min(animation.step * index, 1);
  return { begin, end: Math.min(begin + animation.length, 1) };
}

/** Rows of the grid, each `columns` tiles wide except perhaps the last. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
