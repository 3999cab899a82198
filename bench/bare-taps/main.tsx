// The yardstick of the tap benchmark (bench/taps.mjs): a bare React + antd-mobile page with the same
// kinds of taps as the client's everyday ones, built the same way: a five-tab bar whose pages hold
// cards, a centre button with a menu, entries on 首页 and 我的 that open a list page (with a 筛选
// drawer and a date picker), a card that opens a detail page, a 筛选 drawer, a 提现 sheet, a date
// picker and a form field. Each page is drawn as plainly as React allows: the tab shown alone, the
// others unmounted.
import { ActionSheet, Button, DatePicker, Form, Input, List, NavBar, Popup, TabBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ConfigProvider } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Each string is at once the tab's key, its title and its `data-bench-tab` value. 录入 never becomes
 * the active tab: BarePage turns its tap into opening the menu.
 */
const TABS = ['首页', '商学院', '录入', '钱包', '我的'];
/**
 * Keyed by the strings in TABS; a tab left out here, such as 商学院, simply has no entry buttons.
 */
const ENTRIES: Record<string, readonly string[]> = { 首页: ['新房', '二手房', '租房'], 钱包: ['交易'], 我的: ['我的报备', '我的客户', '我的需求', '消息'] };
const CHIPS = ['50以下', '50-100', '100-150', '150-200', '200-300', '300以上', '一室', '两室', '三室', '四室以上'];

/**
 * The tab pages and ListPage share these 30 rows; only the `tab` text differs. The price is made
 * from the index, so runs draw the same content: rows 0, 1, 2 and 3 show 0万, 37万, 74万 and 11万.
 * `onOpen` gets the zero-based index, while the texts show it plus one.
 */
function Cards({ tab, onOpen }: { tab: string; onOpen: (i: number) => void }) {
  return (
    <List header={tab}>
      {Array.from({ length: 30 }, (_, i) => (
        <List.Item
          key={i}
          data-bench-card=""
          onClick={() => onOpen(i)}
          prefix={<div style={{ width: 64, height: 48, borderRadius: 4, background: '#dfe8f5' }} />}
          description={`${tab} 第 ${i + 1} 项的说明文字，两行以内`}
          extra={`${(i * 37) % 100}万`}
        >
          {`${tab} · 楼盘 ${i + 1}`}
        </List.Item>
      ))}
    </List>
  );
}

/**
 * The tapped title is handed up as it stands and becomes the opened list's heading and
 * `data-bench-list` value. Without entries the padded row is still drawn, empty.
 */
function Entries({ tab, onOpen }: { tab: string; onOpen: (title: string) => void }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 12 }}>
      {(ENTRIES[tab] ?? []).map((t) => (
        <Button key={t} size="small" data-bench-entry={t} onClick={() => onOpen(t)}>
          {t}
        </Button>
      ))}
    </div>
  );
}

/**
 * Mounted by its parent only while an index is set, so going back removes it. Its z-index of 200
 * puts it above the 100 of the list and form layers.
 */
function Detail({ index, onBack }: { index: number; onBack: () => void }) {
  return (
    <div data-bench-detail="" style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'auto', zIndex: 200 }}>
      <NavBar onBack={onBack}>楼盘详情</NavBar>
      <div style={{ height: 200, background: '#dfe8f5' }} />
      <List header={`楼盘 ${index + 1}`}>
        {['均价', '开盘', '交房', '产权', '物业', '开发商', '地址', '佣金'].map((k) => (
          <List.Item key={k} extra="—">
            {k}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

/**
 * Stays rendered with `visible` switched, unlike Detail, so the Popup can play its closing
 * movement. The chips have no handler: a tap on the mask is what closes it.
 */
function FilterDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyStyle={{ width: '80vw' }}>
      <div data-bench-drawer-panel="" style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {CHIPS.map((t) => (
          <Button key={t} size="small">
            {t}
          </Button>
        ))}
      </div>
    </Popup>
  );
}

/** A list opened from an entry: its bar, a 筛选 drawer and a date picker, its cards. */
function ListPage({ title, onBack }: { title: string; onBack: () => void }) {
  // Null means no detail is open. The check must compare with null, since the first card's index
  // is 0 and a truthiness test would ignore its tap.
  const [detail, setDetail] = useState<number | null>(null);
  const [drawer, setDrawer] = useState(false);
  const [picker, setPicker] = useState(false);
  return (
    <div data-bench-list={title} style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'auto', zIndex: 100 }}>
      <NavBar onBack={onBack}>{title}</NavBar>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <Button size="small" data-bench-date="" onClick={() => setPicker(true)}>
          开始时间
        </Button>
        <Button size="small" data-bench-drawer="" onClick={() => setDrawer(true)}>
          筛选
        </Button>
      </div>
      <Cards tab={title} onOpen={setDetail} />
      {detail !== null && <Detail index={detail} onBack={() => setDetail(null)} />}
      <FilterDrawer visible={drawer} onClose={() => setDrawer(false)} />
      <DatePicker visible={picker} onClose={() => setPicker(false)} title="开始时间" />
    </div>
  );
}

/**
 * The sheet and picker state lives here, so leaving the 钱包 tab unmounts it and both start closed
 * on return. Cards requires `onOpen`, and the empty function makes card taps here open nothing.
 */
function WalletPage() {
  const [sheet, setSheet] = useState(false);
  const [picker, setPicker] = useState(false);
  return (
    <>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <Button size="small" data-bench-date="" onClick={() => setPicker(true)}>
          开始时间
        </Button>
        <Button size="small" color="primary" data-bench-sheet="" onClick={() => setSheet(true)}>
          筛选
        </Button>
      </div>
      <Cards tab="钱包" onOpen={() => undefined} />
      <ActionSheet visible={sheet} onClose={() => setSheet(false)} extra="请选择类型" cancelText="取消" actions={['全部', '可提现', '提现中', '已提现'].map((t) => ({ key: t, text: t }))} />
      <DatePicker visible={picker} onClose={() => setPicker(false)} title="开始时间" />
    </>
  );
}

/**
 * Holds the state of every layer over the tabs. Those layers are siblings of the tab area, so
 * opening one leaves the tab page mounted beneath it. A list opened from 首页 therefore puts a
 * second `data-bench-drawer` button in the document, and a selector has to be scoped by
 * `data-bench-list` to tell them apart.
 */
function BarePage() {
  const [tab, setTab] = useState('首页');
  const [detail, setDetail] = useState<number | null>(null);
  const [list, setList] = useState<string | null>(null);
  const [drawer, setDrawer] = useState(false);
  const [menu, setMenu] = useState(false);
  const [form, setForm] = useState(false);
  // TabBar is controlled by `activeKey`, so tapping 录入 opens the menu while the current tab stays
  // highlighted. Between tabs other than 钱包, Cards keeps its place in the tree and React updates
  // its rows; moving to or from 钱包 swaps the component and mounts new ones.
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflow: 'auto' }} data-bench-page={tab}>
          {tab === '首页' && (
            <Button size="small" data-bench-drawer="" onClick={() => setDrawer(true)} style={{ margin: 12 }}>
              筛选
            </Button>
          )}
          <Entries tab={tab} onOpen={setList} />
          {tab === '钱包' ? <WalletPage /> : <Cards tab={tab} onOpen={setDetail} />}
        </div>
        <TabBar activeKey={tab} onChange={(key) => (key === '录入' ? setMenu(true) : setTab(key))}>
          {TABS.map((t) => (
            <TabBar.Item key={t} title={t} data-bench-tab={t} />
          ))}
        </TabBar>
      </div>
      {detail !== null && <Detail index={detail} onBack={() => setDetail(null)} />}
      {list !== null && <ListPage title={list} onBack={() => setList(null)} />}
      <FilterDrawer visible={drawer} onClose={() => setDrawer(false)} />
      <Popup visible={menu} onMaskClick={() => setMenu(false)}>
        <div data-bench-menu="" style={{ display: 'flex', justifyContent: 'space-around', padding: 24 }}>
          {['房源', '客户', '报备', '需求'].map((t) => (
            <Button
              key={t}
              onClick={() => {
                // Both updates are batched into one render, so for 客户 the menu starts closing as
                // the form appears. The other three choices only close the menu.
                setMenu(false);
                if (t === '客户') setForm(true);
              }}
            >
              {t}
            </Button>
          ))}
        </div>
      </Popup>
      {form && (
        <div data-bench-form="" style={{ position: 'fixed', inset: 0, background: '#fff', zIndex: 100 }}>
          <NavBar onBack={() => setForm(false)}>客户录入</NavBar>
          <Form layout="horizontal">
            <Form.Item label="客户姓名">
              <Input placeholder="请输入客户姓名" />
            </Form.Item>
            <Form.Item label="联系电话">
              <Input placeholder="请输入联系电话" />
            </Form.Item>
          </Form>
        </div>
      )}
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
