import { formatDateTimeString } from '@/common/text/dates';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { parseCertificateImages } from '@/features/report/model/reminders';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

/** The proof images of a payment reminder in a row of 90 × 90 thumbnails; a tap shows them all from the first. */
function ReminderImageRow({ images, className, imageClassName }: { images: readonly string[]; className?: string; imageClassName?: string }) {
  if (images.length === 0) return null;
  return (
    <div className={className}>
      {images.map((url, i) => (
        <div key={`${url}-${i}`} role="button" aria-label={`图片 ${i + 1}`} onClick={() => showImageGallery([...images], { index: 0 })}>
          <PlaceholderImage url={url} width={90} height={90} className={imageClassName} />
        </div>
      ))}
    </div>
  );
}

function orDash(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** The class names a list gives the reminder's parts. */
export interface ReminderLooks {
  images: string;
  image: string;
  line: string;
  blue: string;
}

/** What every list of payment reminders shows of one: the proof images, the creation time, the remark and the reply. */
export function ReminderDetails({ reminder, looks }: { reminder: Rec; looks: ReminderLooks }) {
  const created = textOf(reminder['date_created']);
  return (
    <>
      <ReminderImageRow images={parseCertificateImages(reminder)} className={looks.images} imageClassName={looks.image} />
      <div className={looks.line}>创建时间:{created === '' ? '-' : formatDateTimeString(created)}</div>
      <div className={looks.line}>备注:{orDash(reminder['remark'])}</div>
      <div className={looks.line}>
        回复内容:<span className={looks.blue}>{orDash(reminder['recover_content'])}</span>
      </div>
    </>
  );
}
