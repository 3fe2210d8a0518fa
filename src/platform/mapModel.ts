/** What a map view takes, sends and answers, and the geometry of its markers and callouts (GCJ-02 degrees). */
import type { PropType, SlotsType, VNode } from 'vue'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A callout drawn by the page's `callout` slot, above its marker. */
export interface MapCallout {
  /** Only callouts that are always shown exist so far. */
  display?: 'ALWAYS'
  /** Offset in px from the default anchor (the callout's bottom centre on the marker's top centre): right and down are positive. */
  anchorX?: number
  anchorY?: number
}

export interface MapMarker {
  id: number
  /** Numbers or decimal texts. */
  latitude: number | string
  longitude: number | string
  /** px; the picture's bottom centre sits on the position. */
  width?: number
  height?: number
  /** The marker's picture; without it the map's default marker. */
  iconPath?: string
  /** A callout drawn by the `callout` slot; none without it. */
  customCallout?: MapCallout
  /** Anything else the page carries along (shown in its callout, read in its tap handler). */
  [key: string]: unknown
}

export interface RegionChange {
  type: 'begin' | 'end'
  /** What moved the map: the user's drag, a zoom, or the page (a new centre). */
  causedBy: 'drag' | 'scale' | 'update'
}

export interface TranslateMarker {
  markerId: number
  destination: MapPoint
  /** ms; 1000 by default. */
  duration?: number
}

/** What a page may ask of its map view (the methods its template ref exposes). */
export interface MapContext {
  getCenterLocation(): Promise<MapPoint>
  /** Moves the centre to the point, or to the device's own position without one. */
  moveToLocation(point?: MapPoint): Promise<void>
  translateMarker(options: TranslateMarker): Promise<void>
}

export const DEFAULT_SCALE = 16
export const DEFAULT_MARKER_SIZE = 30
export const DEFAULT_TRANSLATE_MS = 1000

export const mapViewProps = {
  latitude: { type: [Number, String] as PropType<number | string>, default: 0 },
  longitude: { type: [Number, String] as PropType<number | string>, default: 0 },
  markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  /** Zoom level, 3 (the world) to 18 (streets). */
  scale: { type: Number, default: DEFAULT_SCALE },
  /** Shows the device's own position. */
  showLocation: { type: Boolean, default: false },
  /** false: a still preview that neither drags nor zooms and whose markers take no taps. */
  interactive: { type: Boolean, default: true },
} as const

export interface MapViewProps {
  latitude: number | string
  longitude: number | string
  markers: MapMarker[]
  scale: number
  showLocation: boolean
  interactive: boolean
}

export const mapViewEmits = {
  markertap: (_id: number) => true,
  callouttap: (_id: number) => true,
  regionchange: (_event: RegionChange) => true,
  ready: (_context: MapContext) => true,
}

export type MapViewSlots = SlotsType<{ callout?: (scope: { marker: MapMarker }) => VNode[] }>

/** A coordinate from a number or a decimal text; null when it is neither. */
export function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The marker's position, or null when it has none it can be drawn at. */
export function markerPoint(marker: Pick<MapMarker, 'latitude' | 'longitude'>): MapPoint | null {
  const latitude = coordinate(marker.latitude)
  const longitude = coordinate(marker.longitude)
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

export function markerSize(marker: Pick<MapMarker, 'width' | 'height'>): { width: number; height: number } {
  const size = (v: unknown) => (typeof v === 'number' && v > 0 ? v : DEFAULT_MARKER_SIZE)
  return { width: size(marker.width), height: size(marker.height) }
}

/**
 * Where a callout's box goes, relative to its marker's position (px): its bottom centre sits on
 * the marker's top centre, moved by the anchor offset.
 */
export function calloutOffset(marker: Pick<MapMarker, 'height' | 'width' | 'customCallout'>): { left: number; top: number } {
  const { height } = markerSize(marker)
  return { left: marker.customCallout?.anchorX ?? 0, top: (marker.customCallout?.anchorY ?? 0) - height }
}

/** A point between two, `t` from 0 to 1, eased in and out. */
export function between(from: MapPoint, to: MapPoint, t: number): MapPoint {
  const k = t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
  return { latitude: from.latitude + (to.latitude - from.latitude) * k, longitude: from.longitude + (to.longitude - from.longitude) * k }
}


export type ContextHolder = { value: Partial<MapContext> | null }

export function forward(inner: ContextHolder, fallback: MapContext): MapContext {
  return {
    getCenterLocation: () => (inner.value?.getCenterLocation ? inner.value.getCenterLocation() : fallback.getCenterLocation()),
    moveToLocation: (point) => (inner.value?.moveToLocation ? inner.value.moveToLocation(point) : fallback.moveToLocation(point)),
    translateMarker: (options) => (inner.value?.translateMarker ? inner.value.translateMarker(options) : fallback.translateMarker(options)),
  }
}

