/*
 * Pages through the photos of the gallery controller's current list on a black full screen. The
 * page loads no list itself; it takes what the controller holds and uses the route's id only to
 * find the first page. Swiper owns the position: swipes, arrow keys and the two buttons all move
 * it, and its slide change event brings the index into React. Caption, position text, disabled
 * buttons and the choice of pictures to fetch all follow from that index.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Keyboard, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { usePageTitle } from '../../components/page_title';
import { rem } from '../../components/rem';
import { clampLines, useTitleLines } from '../../components/title_lines';
import { useStoredPicture } from '../../components/stored_image';
import { useTexts } from '../../components/use_texts';
import { GalleryController } from '../../controllers/gallery_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import type { Gallery } from '../../models/gallery';
import { routeId } from '../../core/navigation/route_path';

/**
 * Shared by both buttons. The disabled colour is set here because the theme's own is not meant for
 * a black ground; the faint white still shows that a button is there at the first or last page.
 */
const SLIDE_BUTTON = {
  width: 56,
  height: 56,
  fontSize: 40,
  color: '#fff',
  bgcolor: 'rgba(255, 255, 255, 0.16)',
  '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.38)' },
} as const;

/** The photos of the category full screen, one page each, with zoom and the description as caption. */
export const GallerySliderPage = observer(function GallerySliderPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(GalleryController);
  // Read inside an observer, so a change to the list renders the pages, the caption and the count
  // anew.
  const galleries = controller.galleries.items;
  const galeryId = routeId(useRouteParams(), 'id');
  // A photo that is not in the list (deleted meanwhile) opens the first page.
  const [start] = useState(() =>
    Math.max(
      0,
      galleries.findIndex((g) => g.id === galeryId),
    ),
  );
  // Begins at the same page as Swiper's initialSlide, so caption and position are right before the
  // first slide change is reported.
  const [index, setIndex] = useState(start);
  // Filled by onSwiper once the slider exists; until then the buttons' optional calls do nothing.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const titleLines = useTitleLines();
  // Falls back to an empty caption when the list is empty or has become shorter than the index.
  const caption = galleries[index]?.title ?? '';
  // With three photos the last index is 2: the position shows 3 of 3, and the next button is
  // disabled because 2 >= 3 - 1. With no photos the position stays blank and both buttons are
  // disabled, as 0 === 0 and 0 >= -1.
  const count = galleries.length;
  usePageTitle(t('gallery'));

  // The buttons call Swiper and leave the index alone. Setting it there as well would give the
  // position two sources, and the caption could run ahead of the picture.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: '#000' }}>
      <AppBar position="static" sx={{ bgcolor: '#000' }} elevation={0}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={t('back')} onClick={() => navigator.back()}>
            <ArrowBackIcon />
          </IconButton>
          {/* The bar shows no title; screen readers still get the screen's name. */}
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              width: '1px',
              height: '1px',
              overflow: 'hidden',
              clip: 'rect(0 0 0 0)',
            }}
          >
            {t('gallery')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="gallery-slider">
        <Swiper
          modules={[Zoom, Keyboard]}
          zoom={{ maxRatio: 3, minRatio: 1, limitToOriginalSize: true }}
          keyboard={{ enabled: true }}
          initialSlide={start}
          onSwiper={setSwiper}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          style={{ width: '100%', height: '100%', position: 'absolute', inset: 0 }}
        >
          {galleries.map((photo, i) => (
            <SwiperSlide key={photo.id} data-testid="gallery-slide" data-photo={photo.id}>
              <SlidePicture photo={photo} near={Math.abs(i - index) <= 1} />
            </SwiperSlide>
          ))}
        </Swiper>
        {/* Buttons beside the swipe, for hands that cannot drag (and the arrow keys for keyboards). */}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 100,
            bgcolor: 'rgba(0, 0, 0, 0.55)',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            py: 1,
            zIndex: 2,
          }}
        >
          <IconButton
            aria-label={t('slide_previous')}
            disabled={index === 0}
            onClick={() => swiper?.slidePrev()}
            sx={SLIDE_BUTTON}
          >
            <ChevronLeftIcon fontSize="inherit" />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Typography
              data-testid="gallery-caption"
              aria-live="polite"
              sx={{ color: '#fff', fontSize: rem(20), ...clampLines(titleLines) }}
            >
              {caption}
            </Typography>
            <Typography data-testid="gallery-position" sx={{ color: '#fff', fontSize: rem(16) }}>
              {count > 0 ? t('slide_position', { index: String(index + 1), count: String(count) }) : ''}
            </Typography>
          </Box>
          <IconButton
            aria-label={t('slide_next')}
            disabled={index >= count - 1}
            onClick={() => swiper?.slideNext()}
            sx={SLIDE_BUTTON}
          >
            <ChevronRightIcon fontSize="inherit" />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
});

/** One page's picture, fetched only while its page is on screen or next to it. */
function SlidePicture({ photo, near }: { photo: Gallery; near: boolean }) {
  // The hook that fetches the picture sits in the inner component, so a far page doesn't call it
  // at all. At index 4 pages 3, 4 and 5 have pictures; moving to 5 unmounts page 3 and mounts page
  // 6. The neighbours are thus already being fetched when the guest swipes.
  return near ? <NearPicture photo={photo} /> : null;
}

function NearPicture({ photo }: { photo: Gallery }) {
  // Asks for the full variant, where the grids use thumbnails, since the picture fills most of the
  // screen and can be zoomed.
  const picture = useStoredPicture(photo.source, 'full');
  // The three kinds exclude each other: a spinner, the picture, or a cross that carries the
  // photo's title for screen readers. The class swiper-zoom-container is the one Swiper's zoom
  // module looks for, so without that wrapper the picture could not be zoomed.
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {picture.kind === 'loading' ? <CircularProgress size={28} sx={{ color: '#fff' }} /> : null}
      {picture.kind === 'shown' ? (
        <div className="swiper-zoom-container">
          {/* The picture starts a little smaller than the page, so its edges show. */}
          <img src={picture.url} alt={photo.title} style={{ maxWidth: '80%', maxHeight: '80%' }} />
        </div>
      ) : null}
      {picture.kind === 'missing' ? (
        <Typography sx={{ color: '#fff' }} role="img" aria-label={photo.title}>
          ✕
        </Typography>
      ) : null}
    </Box>
  );
}
