// The yardstick of the cold-start benchmark: a bare React + antd-mobile page that shows a centred
// dialog with a title, a paragraph and two buttons, built the same way as the client.
import { Button, CenterPopup, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

function BarePage() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'fixed', inset: 0, background: '#177ef5' }} />
      <CenterPopup visible>
        <div role="dialog" aria-labelledby="bare-title" style={{ padding: 16 }}>
          <div id="bare-title" style={{ textAlign: 'center', fontWeight: 600 }}>
            隐私政策
          </div>
          <p>欢迎使用本应用。我们将按照法律法规的要求，保护您的个人信息安全。</p>
          <div style={{ display: 'flex', gap: 8 }}>
            <Button block>不同意</Button>
            <Button block color="primary">
              同意
            </Button>
          </div>
        </div>
      </CenterPopup>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
