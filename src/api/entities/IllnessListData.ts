import { ChunkLoader } from '../../utils/router/ChunkLoader';
import { IllnessSimpleEntity } from './IllnessSimpleEntity';

// The catalogue's texts live in their own chunk (IllnessListData.generated), loaded on demand so
// the first screen does not carry them. Usage:
//
//   await loadIllnessCatalogue();     // before the encyclopedia renders
//   const rows = TavIllnessesList();  // synchronous from then on; built at this first read

type CatalogueTexts = typeof import('./IllnessListData.generated');

// A failed fetch of the chunk can be retried: the retry fetches it anew (see ChunkLoader).
const chunk = new ChunkLoader<CatalogueTexts>(() => import('./IllnessListData.generated'));
let texts: CatalogueTexts | undefined;
let catalogue: IllnessSimpleEntity[] | undefined;

/**
 * Loads the chunk that holds the catalogue's constant texts. Resolves at once when already loaded;
 * a failed load (the chunk could not be fetched) rejects, and the next call fetches the chunk again.
 */
export function loadIllnessCatalogue(): Promise<void> {
  if (texts !== undefined) return Promise.resolve();
  return chunk.get().then((m) => {
    texts = m;
  });
}

/** True once `loadIllnessCatalogue` has resolved, so `TavIllnessesList()` may be read. */
export function isIllnessCatalogueLoaded(): boolean {
  return texts !== undefined;
}

/**
 * The built-in illness catalogue: 5,401 rows in fixed order, row 0 the head row of the popular
 * illnesses ("热门", letter "热"), then the illnesses grouped by letter. The first read builds
 * the rows from the constant texts; every read returns the same list, so a group-start flag set
 * by one reader is seen by the next. Throws when read before `loadIllnessCatalogue` resolved.
 */
export function TavIllnessesList(): IllnessSimpleEntity[] {
  if (catalogue) return catalogue;
  if (!texts) throw new Error('TavIllnessesList read before loadIllnessCatalogue() resolved');
  const source = texts.ILLNESS_ROWS;
  const rows = new Array<IllnessSimpleEntity>(source.length);
  for (let i = 0; i < source.length; i++) {
    // Indexed reads: the first (and only) run is interpreted, where destructuring is slow.
    const t = source[i];
    rows[i] = new IllnessSimpleEntity({
      departId: t[3],
      departName: t[4],
      description: t[2],
      illnessId: t[0],
      letter: t[5],
      name: t[1],
    });
  }
  catalogue = rows;
  return catalogue;
}
