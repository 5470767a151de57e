/** A picture filling its box, as a shimmering image shows it. */
export interface CardPictureProps {
  image: string;
  /** Read out for the picture; empty for a photo that only decorates a named row. */
  description: string;
  /** Lets a recycled list cell drop the old picture at once. */
  recyclingKey?: string;
  /** "contain" fits the picture whole; "cover" fills the box and cuts what runs over. */
  fit: 'contain' | 'cover';
  blurRadius?: number;
  /** Told once the picture has loaded or failed. */
  onSettled: () => void;
}
