import { Image, type ImageSourcePropType } from 'react-native';

export type StillImageProps = {
  /** An asset (`require`) or an address. */
  source: ImageSourcePropType;
  /** Units, or the whole of the parent. */
  width: number | '100%';
  height: number | '100%';
  /** Cropped to fill the box, or scaled to fit inside it. */
  fit: 'cover' | 'contain';
  /**
   * A picture the user can wait for (a list row's poster from the image service): in a browser it is
   * fetched and read in a quiet moment, one at a time, rather than with its row.
   */
  waits?: boolean;
};

/** A decorative image that never changes while shown: list rows draw many of them. */
export default function StillImage({ source, width, height, fit }: StillImageProps) {
  return <Image source={source} style={{ width, height }} resizeMode={fit} accessible={false} />;
}
