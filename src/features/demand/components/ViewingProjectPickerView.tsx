/**
 * "选择带看楼盘": projects or listings 10 a page with a name search run when the field loses the
 * focus; later pages follow the search on screen. A tap hands the record back as the list holds
 * it and closes the page; the back image closes it without a choice.
 */
import { memo, useRef, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { assetUrl } from '@/common/assets/assets';
import { failedFirstLoadView, DefaultAppBar, PullToRefreshList, dismissKeyboardOnTap, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { ProjectSearchBar } from '@/common/search/PageSearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import { projectPickerSource, projectRow, type ProjectKind, type ProjectPickerCopy, type ProjectPickerSource } from '@/features/demand/model/projectPicker';
import styles from './ViewingProjectPickerView.module.css';

type Rec = Record<string, unknown>;

export interface ViewingProjectPickerArgs {
  projectKind?: ProjectKind;
  onSelected?: (record: Rec) => void;
}

const recordId = (record: Rec): string => (record['id'] === undefined || record['id'] === null ? '' : String(record['id']));

function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function ViewingProjectPickerView({ copy, args }: { copy: ProjectPickerCopy; args?: ViewingProjectPickerArgs }) {
  const screen = useScreen();
  const kind: ProjectKind = args?.projectKind === 'secondHandHouse' ? 'secondHandHouse' : 'newHouse';
  const [source] = useState(() => projectPickerSource(copy, kind));
  const [search, setSearch] = useState('');
  // the text of the search on screen: its later pages never mix in another list
  const searched = useRef('');

  const loadProjectPage: LoadPage<Rec> = async (request) => {
    void showLoading('正在加载', screen);
    let res: MaybeResponse;
    try {
      res = await source.request(request.offset, searched.current);
    } finally {
      dismissLoading(screen);
    }
    const status = statusOf(res);
    if (status === 205 && source.refusesIncompleteProfile) {
      showBottomToast('请先完善个人信息');
      return null;
    }
    if (status !== 200) return null;
    const body = bodyOf<Rec>(res);
    if (!body || typeof body !== 'object') return null;
    const keys = request.offset === 0 ? source.firstPageKeys : [source.laterPageKey];
    const total = Number(body[source.totalKey]);
    let items = keys.flatMap((k) => recordsOf(body[k]));
    // the pages after the first step by ten over the records that are not followed; where the
    // backend counts the followed records of the first page in the offset, a later page starts
    // with records the list already holds: each is listed once
    if (request.offset > 0) {
      const held = new Set(heldRows.current.map(recordId).filter((id) => id !== ''));
      items = items.filter((record) => recordId(record) === '' || !held.has(recordId(record)));
    }
    return { items, totalCount: Number.isFinite(total) ? total : 0 };
  };
  const list = useOffsetPagedListBase<Rec>(loadProjectPage);
  const heldRows = useRef<readonly Rec[]>([]);
  heldRows.current = list.items;

  const choose = useRowCallback((record: Rec) => {
    args?.onSelected?.(record);
    screen.close(record);
  });

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="viewing-project-picker">
      <DefaultAppBar title="选择带看楼盘" />
      <ProjectSearchBar
        value={search}
        onChange={setSearch}
        onBlurSearch={(text) => {
          searched.current = text;
          void list.refresh();
        }}
      />
      <div className={styles.list}>
        {failedFirstLoadView(list) ??
          (list.items.length === 0 ? (
            <NoDataView />
        ) : (
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={68} renderRow={(record) => <ProjectRow kind={kind} source={source} record={record} onChoose={choose} />} />
          </PullToRefreshList>
        ))}
      </div>
    </div>
  );
}

const ProjectRow = memo(function ProjectRow({ kind, source, record, onChoose }: { kind: ProjectKind; source: ProjectPickerSource; record: Rec; onChoose: (record: Rec) => void }) {
  const row = projectRow(kind, source, record);
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => onChoose(record)} data-testid="project-row">
      <span className={styles.cover}>
        {row.cover && (row.cover.startsWith('http') ? <PlaceholderImage url={row.cover} width={60} height={60} /> : <img src={assetUrl(row.cover)} alt="" width={60} height={60} />)}
      </span>
      <div className={styles.texts}>
        <div className={styles.title}>{row.title}</div>
        <div className={styles.commission}>
          <img src={assetUrl('assets/home_image/list_type.png')} alt="" width={20} />
          <span className={styles.amount}>{row.commission}</span>
          <span>/组</span>
        </div>
      </div>
    </div>
  );
});
