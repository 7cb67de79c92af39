import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'preact/hooks';

const CHANGE_MS = 3000;
// Embla's duration is in its own units; about 20 reads as a 300 ms ease on a phone.
const TRANSITION = 20;

/** The looping banner carousel with page dots; it moves on every 3 s. */
export function BannerCarousel({ images }: { images: readonly string[] }) {
  const viewport = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let embla: EmblaCarouselType;
    try {
      embla = EmblaCarousel(node, { loop: true, duration: TRANSITION });
    } catch (error) {
      // Without layout (no ResizeObserver) the banners simply stay put.
      console.debug('banner carousel unavailable', error);
      return;
    }
    embla.on('select', () => setCurrent(embla.selectedScrollSnap()));
    const timer = setInterval(() => embla.scrollNext(), CHANGE_MS);
    return () => {
      clearInterval(timer);
      embla.destroy();
    };
  }, []);
  return (
    <div class="vip-banner">
      <div class="vip-banner__viewport" ref={viewport}>
        <div class="vip-banner__track">
          {images.map((image) => (
            <img key={image} class="vip-banner__slide" src={image} alt="会员权益" />
          ))}
        </div>
      </div>
      <div class="vip-banner__dots" aria-hidden="true">
        {images.map((image, index) => (
          <span key={image} class={`vip-banner__dot${index === current ? ' vip-banner__dot--on' : ''}`} />
        ))}
      </div>
    </div>
  );
}
