// Placeholder: the real element (cover fit, crossed placeholder, launcher icon for "") replaces this, same props.
export interface ImageWidgetProps {
  readonly url: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly borderRadius?: number;
}

export function ImageWidget({ url, width, height }: ImageWidgetProps) {
  return <img src={url || undefined} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />;
}
