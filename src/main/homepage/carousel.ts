import type { ComponentType } from 'react';

type CarouselModule = { default: ComponentType<{ urls: readonly string[] }> };

let carouselCode: Promise<CarouselModule> | null = null;

/**
 * The carousel's code (./banner), fetched once. The page's effects start it as soon as they know
 * there are banners, so it is on its way before the view asks for it.
 */
export function loadCarousel(): Promise<CarouselModule> {
  if (!carouselCode) {
    carouselCode = import('./banner');
    carouselCode.catch(() => {
      carouselCode = null; // a failed chunk may be fetched again
    });
  }
  return carouselCode;
}
