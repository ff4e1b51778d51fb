import type { ImageCodec } from '../../../platform/image-codec';
import { CanvasImageCodec } from '../../../platform/image-codec/web';
import { provider } from '../../state/providers';
import { CropService } from './crop-service';

export const imageCodecProvider = provider<ImageCodec>('app', () => new CanvasImageCodec());

export const cropServiceProvider = provider('app', (get) => new CropService(get(imageCodecProvider)));
