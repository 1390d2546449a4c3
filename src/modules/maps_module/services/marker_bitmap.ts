import { FONT_ROBOTO, MAP_MARKER_COLOR } from '@/config/themes';

import type { Cluster } from './cluster_manager';

/** Picture size of a marker of several items and of one item, in image pixels. */
export const CLUSTER_MARKER_SIZE = 110;
export const SINGLE_MARKER_SIZE = 70;

/** The picture a cluster's marker shows: its size and the count it reads. */
export function markerPictureOf(cluster: Cluster): { size: number; text: string } {
  const count = cluster.items.length;
  return { size: count > 1 ? CLUSTER_MARKER_SIZE : SINGLE_MARKER_SIZE, text: String(count) };
}

/** Draws a marker picture: a blue-grey disc with a white ring and the text in white. */
export function drawMarker(context: CanvasRenderingContext2D, size: number, text: string): void {
  const centre = size / 2;
  const disc = (radius: number, colour: string) => {
    context.beginPath();
    context.arc(centre, centre, radius, 0, Math.PI * 2);
    context.fillStyle = colour;
    context.fill();
  };
  disc(size / 2, MAP_MARKER_COLOR);
  disc(size / 2.2, '#ffffff');
  disc(size / 2.8, MAP_MARKER_COLOR);

  context.font = `400 ${size / 3}px ${FONT_ROBOTO}`;
  context.fillStyle = '#ffffff';
  context.direction = 'ltr';
  context.textAlign = 'left';
  context.textBaseline = 'top';
  const metrics = context.measureText(text);
  const height = Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
  context.fillText(text, centre - metrics.width / 2, centre - height / 2);
}

const pictures = new Map<string, string>();

/** A size × size PNG of the marker as a data URL; each size and text is drawn once. */
export function getMarkerBitmap(size: number, text: string): string {
  const key = `${size}:${text}`;
  const cached = pictures.get(key);
  if (cached) return cached;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  drawMarker(context, size, text);
  const picture = canvas.toDataURL('image/png');
  pictures.set(key, picture);
  return picture;
}
