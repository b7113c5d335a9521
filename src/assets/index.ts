// Pictures and sounds for every "image/…" and "audiosClip/…" path, registered on import.
import { resources } from '../engine/resources';
import { registerPictures } from './pictures';
import { registerSounds } from './sounds';

export { pictures, pictureFamilies, setPictureCanvas, type Picture, type CanvasFactory } from './pictures';
export { sounds } from './sounds';

registerPictures(resources);
registerSounds(resources);
