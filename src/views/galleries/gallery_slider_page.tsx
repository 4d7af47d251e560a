import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Keyboard, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { usePageTitle } from '../../components/page_title';
import { rem } from '../../components/rem';
import { useStoredPicture } from '../../components/stored_image';
import { useTexts } from '../../components/use_texts';
import { GalleryController } from '../../controllers/gallery_controller';
import { useController, useNavigator, useRouteParams } from '../../core/react/app_context';
import type { Gallery } from '../../models/gallery';
import { routeId } from '../route_id';

/** The photos of the category full screen, one page each, with zoom and the description as caption. */
export const GallerySliderPage = observer(function GallerySliderPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const controller = useController(GalleryController);
  const galleries = controller.galleries.items;
  const galeryId = routeId(useRouteParams().id);
  // A photo that is not in the list (deleted meanwhile) opens the first page.
  const [start] = useState(() =>
    Math.max(
      0,
      galleries.findIndex((g) => g.id === galeryId),
    ),
  );
  const [index, setIndex] = useState(start);
  const caption = galleries[index]?.title ?? '';
  usePageTitle(t('gallery'));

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
            sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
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
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
          style={{ width: '100%', height: '100%', position: 'absolute', inset: 0 }}
        >
          {galleries.map((photo, i) => (
            <SwiperSlide key={photo.id} data-testid="gallery-slide" data-photo={photo.id}>
              <SlidePicture photo={photo} near={Math.abs(i - index) <= 1} />
            </SwiperSlide>
          ))}
        </Swiper>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            bgcolor: 'rgba(0, 0, 0, 0.45)',
            display: 'flex',
            alignItems: 'center',
            px: 2,
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Typography
            noWrap
            data-testid="gallery-caption"
            aria-live="polite"
            sx={{ color: '#fff', fontSize: rem(20) }}
          >
            {caption}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
});

/** One page's picture, fetched only while its page is on screen or next to it. */
function SlidePicture({ photo, near }: { photo: Gallery; near: boolean }) {
  return near ? <NearPicture photo={photo} /> : null;
}

function NearPicture({ photo }: { photo: Gallery }) {
  const picture = useStoredPicture(photo.source, 'full');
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
