import { plainStore } from '../../lib/plainStore';

import type { ViewedPhoto } from './PhotoViewer';

/** The photo open in the viewer, or null while it is closed. */
export const openPhoto = plainStore<ViewedPhoto | null>(null);

export const showPhoto = (photo: ViewedPhoto): void => openPhoto.set(photo);
export const closePhoto = (): void => openPhoto.set(null);
