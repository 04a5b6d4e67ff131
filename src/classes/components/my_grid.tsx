import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NetworkImage } from '../../platform/networkImage';
import { push } from '../navigation';
import { debugLine } from '../services/logger';
import { Text } from './text';

// The photo grid of a gallery result card: at most four tiles in a fixed
// pattern for the number of photos; with more than four photos the fourth
// tile shows how many are not shown and opens the full photo list.

/** A tile spans `columns` by `rows` square cells. */
export interface Tile {
  columns: number;
  rows: number;
}

export interface TilePattern {
  columns: number;
  tiles: readonly Tile[];
}

const tile = (columns: number, rows: number): Tile => ({ columns, rows });

export const _tilesForOne: TilePattern = { columns: 1, tiles: [tile(1, 1)] };
export const _tilesForTwo: TilePattern = { columns: 2, tiles: [tile(1, 1), tile(1, 1)] };
export const _tilesForThree: TilePattern = { columns: 2, tiles: [tile(2, 1), tile(1, 1), tile(1, 1)] };
export const _tilesForMore: TilePattern = { columns: 3, tiles: [tile(3, 2), tile(1, 1), tile(1, 1), tile(1, 1)] };

const GAP = 2;
const GREEN = '#4CAF50';
const LIGHT_GREY = '#BDBDBD';

/** The pattern for a number of photos (one or more). */
export function patternFor(count: number): TilePattern {
  if (count <= 1) return _tilesForOne;
  if (count === 2) return _tilesForTwo;
  if (count === 3) return _tilesForThree;
  return _tilesForMore;
}

export interface PlacedTile {
  start: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Places the tiles of a pattern on a grid `width` wide: each tile goes to the
 * first free place, row by row, with `GAP` between cells. Also gives the
 * height the tiles need.
 */
export function placeTiles(pattern: TilePattern, width: number): { tiles: PlacedTile[]; height: number } {
  const cols = pattern.columns;
  const cell = Math.max(0, (width - GAP * (cols - 1)) / cols);
  const taken: boolean[][] = [];
  const isFree = (r: number, c: number) => !taken[r]?.[c];
  const placed: PlacedTile[] = [];
  let rowsUsed = 0;
  for (const t of pattern.tiles) {
    const span = Math.min(t.columns, cols);
    let found: [number, number] | null = null;
    for (let r = 0; !found; r++) {
      for (let c = 0; c + span <= cols && !found; c++) {
        let fits = true;
        for (let dr = 0; dr < t.rows && fits; dr++) {
          for (let dc = 0; dc < span && fits; dc++) fits = isFree(r + dr, c + dc);
        }
        if (fits) found = [r, c];
      }
    }
    const [r, c] = found;
    for (let dr = 0; dr < t.rows; dr++) {
      taken[r + dr] = taken[r + dr] ?? [];
      for (let dc = 0; dc < span; dc++) taken[r + dr][c + dc] = true;
    }
    rowsUsed = Math.max(rowsUsed, r + t.rows);
    placed.push({
      start: c * (cell + GAP),
      top: r * (cell + GAP),
      width: span * cell + (span - 1) * GAP,
      height: t.rows * cell + (t.rows - 1) * GAP,
    });
  }
  return { tiles: placed, height: rowsUsed === 0 ? 0 : rowsUsed * cell + (rowsUsed - 1) * GAP };
}

/** The address a tile loads: the first tile the large picture, the others the small one. */
export function tileAddress(address: string, index: number): string {
  return index === 0 ? address : address.split('details').join('size_01');
}

function openGallery(galleryImages: readonly string[]) {
  push('PropertyGallery', { galleryImages: [...galleryImages] });
}

/** The tile views for the first photos of `images`, at most four. */
export function buildGalleryImages(images: readonly string[], placed: readonly PlacedTile[]) {
  const n = images.length;
  return images.slice(0, 4).map((address, i) => {
    const frame = placed[i];
    const picture = (
      <NetworkImage uri={tileAddress(address, i)} style={StyleSheet.absoluteFill} testID={`grid-tile-${i}`} />
    );
    const position = { position: 'absolute' as const, ...frame };
    if (i === 3 && n !== 4) {
      return (
        <Pressable
          key={i}
          testID="grid-count-tile"
          accessibilityRole="button"
          style={position}
          onPress={() => openGallery(images)}
        >
          {picture}
          <View style={styles.countCover}>
            <Text style={styles.countText}>{'+' + String(n - 4)}</Text>
          </View>
        </Pressable>
      );
    }
    return (
      <View key={i} style={position} pointerEvents="none">
        {picture}
      </View>
    );
  });
}

export interface MyGridProps {
  /** The large-photo addresses of all the listing's photos, in order. */
  galleryImages: readonly string[];
}

function MyGridView({ galleryImages }: MyGridProps) {
  const window = useWindowDimensions();
  // The grid is as wide as its parent; until measured, assume the screen width.
  const [width, setWidth] = useState(window.width);
  const n = galleryImages.length;

  useEffect(() => {
    debugLine(String(n));
  }, [n]);

  if (n === 0) {
    return (
      <View testID="grid-empty" style={[styles.empty, { height: window.width + 2 }]}>
        <ActivityIndicator color={LIGHT_GREY} size="large" />
      </View>
    );
  }

  const { tiles, height } = placeTiles(patternFor(n), width);
  return (
    <View
      testID="my-grid"
      style={{ width: '100%', height }}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
      }}
    >
      {buildGalleryImages(galleryImages, tiles)}
    </View>
  );
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((v, i) => v === b[i]));
}

export const MyGrid = memo(MyGridView, (prev, next) => sameList(prev.galleryImages, next.galleryImages));

const styles = StyleSheet.create({
  empty: { width: '100%', backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  countCover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 32, textAlign: 'center' },
});
