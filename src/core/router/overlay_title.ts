import { Title } from '@radix-ui/react-dialog';

/**
 * The title of a bottom sheet or dialog: rendered by the content where it wants it, and named as
 * the overlay's accessible title. Without it, give `title` in the overlay's options.
 */
export const OverlayTitle = Title;
