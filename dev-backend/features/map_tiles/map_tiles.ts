import { readFileSync } from 'node:fs';

import type { Feature } from '../feature';

// One plain tile for every square, so the map view never leaves the machine.
const TILE = readFileSync(new URL('./tile.png', import.meta.url));
const TILE_PATH = /^\/maps\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/;

export const mapTilesFeature: Feature = {
  name: 'map_tiles',
  rest: [
    {
      method: 'GET',
      path: '/maps/tiles/',
      handle: (request) =>
        TILE_PATH.test(request.path)
          ? { status: 200, body: TILE, contentType: 'image/png' }
          : { status: 404, body: { message: 'Not found' } },
    },
  ],
};
