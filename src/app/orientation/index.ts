export { OrientationNotice, OrientationCover } from './OrientationNotice';
export { showsOrientationNotice, countsAsPhone, PHONE_LONG_SIDE_LIMIT } from './orientationRule';
