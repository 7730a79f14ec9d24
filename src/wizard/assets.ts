export { assetUrl } from '@/core/assets';
