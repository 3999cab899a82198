/** One of the two contract templates, shown through the online office viewer; "保存" fetches the file in the browser. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { AppBarAction } from './AppBarAction';
import { officeViewerAddress } from '@/net/addresses';
import { OfficeViewerFrame } from './documentViews';
import { openOutside } from './WebViewPage';
import { settings } from '@/platform/config';
import styles from './web.module.css';

export interface DocumentTemplateArgs {
  title?: string | null;
}

/** The title shown and the template's address for the title the caller gives. */
export function templateFor(title: string | null | undefined): { title: string; url: string } {
  const viewing = title === '带看确认书';
  const file = viewing ? '鹊巢看房确认书' : '房屋委托协议';
  return { title: viewing ? '带看确认书' : '委托书模版', url: `${settings.templateStorageUrl}/${encodeURIComponent(file)}.docx` };
}

export default function DocumentTemplatePage({ args }: { args?: DocumentTemplateArgs }) {
  const template = templateFor(args?.title);
  return (
    <div className={styles.page} data-testid="document-template">
      <DefaultAppBar title={template.title} actions={<AppBarAction text="保存" fontSize={15} onClick={() => openOutside(template.url)} />} />
      <div className={styles.body}>
        <OfficeViewerFrame address={officeViewerAddress(template.url)} title={template.title} />
      </div>
    </div>
  );
}
