export { BigImagePage, bigImageRoute } from './big_image_page';
export type { BigImagePageProps, ImageViewMemory } from './big_image_page';
