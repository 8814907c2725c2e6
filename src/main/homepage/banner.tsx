import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';

/**
 * The market's banner carousel. It is a file of its own because its swiper (with its spring and
 * gesture libraries) is most of the home page's code, and most starts show the collection header
 * instead: the carousel's code is fetched only when there are banners to show.
 */
export default function HomeBanner({ urls }: { urls: readonly string[] }): ReactNode {
  return (
    <Swiper
      className="q-home-banner"
      autoplay
      autoplayInterval={3000}
      loop
      indicatorProps={{ className: 'q-home-banner-marks' }}
      data-testid="home-banner"
    >
      {urls.map((url, index) => (
        <Swiper.Item key={`${index}-${url}`}>
          <img className="q-home-banner-image" src={url} alt="" draggable={false} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
