/**
 * The export of a plan view: the capture as PNG, the watermark with the broker's name, account
 * and the server's date, then a PDF to a chat, the picture to the album or the picture to WeChat.
 */
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { randomLetters5 } from '@/common/text/randomLetters';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { captureViewAsPng, shareFileToWeChat, shareWidgetImage } from '@/common/share/sharing';
import { addTextWatermark } from '@/common/image/textWatermark';
import { showErrorToast } from '@/common/overlay/toast';

export enum PlanFooterChoice {
  none = 0,
  inviteInfo = 1,
  wechatCard = 2,
}

export const FOOTER_CHOICES: { choice: PlanFooterChoice; text: string }[] = [
  { choice: PlanFooterChoice.none, text: '不拼接' },
  { choice: PlanFooterChoice.inviteInfo, text: '拼接邀请信息' },
  { choice: PlanFooterChoice.wechatCard, text: '拼接微信名片' },
];

export enum PlanExportKind {
  forwardPdf = 0,
  downloadImage = 1,
  shareImage = 2,
}

export const EXPORT_ENTRIES = ['转发pdf', '下载图片', '分享图片'];

/** The page is A4 wide in points; the tallest page a PDF reader takes is 14400 points. */
export const PDF_PAGE_WIDTH = 595;
export const PDF_MAX_PAGE_HEIGHT = 14400;
export const PDF_MARGIN = 12;

export interface PdfPage {
  height: number;
  /** The rows of the picture, in pixels, that this page shows. */
  sourceTop: number;
  sourceHeight: number;
}

/**
 * The pages of a picture of `width` × `height` pixels: 595 points wide, the picture scaled to the
 * width inside the margins; a picture taller than one page goes on in further pages as wide.
 */
export function pdfPages(width: number, height: number): PdfPage[] {
  const inner = PDF_PAGE_WIDTH - PDF_MARGIN * 2;
  const scale = inner / width;
  const perPage = Math.floor((PDF_MAX_PAGE_HEIGHT - PDF_MARGIN * 2) / scale);
  const pages: PdfPage[] = [];
  for (let top = 0; top < height; top += perPage) {
    const rows = Math.min(perPage, height - top);
    pages.push({ height: rows * scale + PDF_MARGIN * 2, sourceTop: top, sourceHeight: rows });
  }
  return pages.length > 0 ? pages : [{ height: PDF_MARGIN * 2, sourceTop: 0, sourceHeight: 0 }];
}

async function pngSlices(png: Uint8Array, pages: PdfPage[], width: number): Promise<Uint8Array[]> {
  if (pages.length === 1) return [png];
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const out: Uint8Array[] = [];
  for (const page of pages) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = page.sourceHeight;
    canvas.getContext('2d')!.drawImage(bitmap, 0, page.sourceTop, width, page.sourceHeight, 0, 0, width, page.sourceHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    out.push(new Uint8Array(await blob!.arrayBuffer()));
  }
  return out;
}

function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The watermarked PNG as a PDF file "share_qivo_" + five letters + ".pdf". */
export async function planPdfFile(png: Uint8Array): Promise<File> {
  const { jsPDF } = await import('jspdf');
  const { width, height } = pngSize(png);
  const pages = pdfPages(width, height);
  const slices = await pngSlices(png, pages, width);
  const inner = PDF_PAGE_WIDTH - PDF_MARGIN * 2;
  const orientation = (h: number) => (PDF_PAGE_WIDTH > h ? 'l' : 'p');
  const doc = new jsPDF({ unit: 'pt', format: [PDF_PAGE_WIDTH, pages[0].height], orientation: orientation(pages[0].height), compress: true });
  pages.forEach((page, i) => {
    if (i > 0) doc.addPage([PDF_PAGE_WIDTH, page.height], orientation(page.height));
    if (page.sourceHeight > 0) doc.addImage(slices[i], 'PNG', PDF_MARGIN, PDF_MARGIN, inner, page.height - PDF_MARGIN * 2);
  });
  return new File([doc.output('arraybuffer')], `share_qivo_${randomLetters5()}.pdf`, { type: 'application/pdf' });
}

export interface PlanExport {
  view: HTMLElement | null;
  planName: string;
  displayName: string;
  username: string;
  /** The server's date "yyyy-MM-dd"; empty when it cannot be read. */
  serverDate: () => Promise<string>;
}

/**
 * One export under "请稍后". The overlay closes on every end; a capture or watermark that gives
 * nothing ends quietly; a server date that cannot be read ends with "分享失败" (the mark needs it).
 */
export async function exportPlan(kind: PlanExportKind, plan: PlanExport): Promise<void> {
  await showLoading('请稍后');
  let marked: Uint8Array | null = null;
  try {
    const png = plan.view ? await captureViewAsPng(plan.view) : null;
    if (!png || png.byteLength === 0) return;
    const date = await plan.serverDate().catch(() => '');
    if (date === '') {
      showErrorToast('分享失败');
      return;
    }
    marked = await addTextWatermark(png, [plan.displayName, plan.username, date].join('\n'));
  } finally {
    dismissLoading();
  }
  if (!marked) return;
  if (kind === PlanExportKind.forwardPdf) {
    let file: File;
    try {
      file = await planPdfFile(marked);
    } catch {
      showErrorToast('分享失败');
      return;
    }
    await shareFileToWeChat(file, `鹊巢汇-${plan.planName}.pdf`);
  } else if (kind === PlanExportKind.downloadImage) {
    await saveImageBytesToAlbum(marked);
  } else {
    await shareWidgetImage(plan.planName, { imageBytes: marked });
  }
}
