// The kit pieces the feed draws with, gathered so the feed's imports stay in one place.
export { DividerLine, HeaderWithButton } from '@components/components/ui-kit/frames';
export { PictureRoundCorner } from '@components/components/ui-kit/pictures';
export { ItemNotFound, LoadingIndicator } from '@components/components/ui-kit/status-views';
