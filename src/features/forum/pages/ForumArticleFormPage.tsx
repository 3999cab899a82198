/**
 * 发布文章: a title, a text and up to nine images, new or an existing post to edit ({ post }).
 * "发布" saves and submits; leaving asks whether to keep a draft. Images already on the backend
 * are sent as they are, picked ones are uploaded in the order of the tiles.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useClosedOnBooked } from '@/common/write/unknownMarks';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { postSaveForumInfo, postUpdateForumInfo } from '@/api/community';
import { showPhotoSourceSheet } from '@/common/dialogs';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { requestCameraPermission, requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { randomLetters5 } from '@/common/text/randomLetters';
import { showBottomToast, showBottomToastEach } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { uploadImage } from '@/net/upload';
import { getImagePicker, pickMany } from '@/platform/imagePicker';
import { FormFrame } from '@/features/forum/components/FormFrame';
import { textField, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { uploadedList, useForumPublisher, type PublishPlan, type SaveIntent } from '@/features/forum/model/publishing';
import styles from '@/features/forum/components/forum.module.css';

export const MAX_FORUM_IMAGES = 9;

/** A tile: an image already on the backend (its URL) or a picked file with its page address. */
export type ArticleImage = string | { file: File; url: string };

/** Picked files added to the end of the list while it holds fewer than nine, and how many were refused. */
export function addImages(list: readonly ArticleImage[], files: readonly File[], address: (f: File) => string = (f) => URL.createObjectURL(f)): { next: ArticleImage[]; refused: number } {
  const room = Math.max(0, MAX_FORUM_IMAGES - list.length);
  return { next: [...list, ...files.slice(0, room).map((file) => ({ file, url: address(file) }))], refused: Math.max(0, files.length - room) };
}

export default function ForumArticleFormPage({ args }: { args: { post?: ForumPostRecord } }) {
  const screen = useScreen();
  const post = args?.post;
  const [title, setTitle] = useState(() => (post ? textField(post, 'title') : ''));
  const [content, setContent] = useState(() => (post ? textField(post, 'content') : ''));
  const [images, setImages] = useState<ArticleImage[]>(() => (post && Array.isArray(post['imageList']) ? post['imageList'].filter((u): u is string => typeof u === 'string') : []));
  const publisher = useForumPublisher(post ? (post['id'] as number) : undefined);
  const held = useRef(images);
  held.current = images;
  useEffect(
    () => () => {
      for (const entry of held.current) if (typeof entry !== 'string') URL.revokeObjectURL(entry.url);
    },
    [],
  );

  const publishActive = content !== '' || (images.length > 0 && (post !== undefined || title !== ''));

  const chooseImages = async () => {
    const source = await showPhotoSourceSheet();
    if (!source) return;
    if (images.length > MAX_FORUM_IMAGES - 1) {
      showBottomToast('最多添加9张图片！');
      return;
    }
    if (source === 'camera') {
      if (!(await requestCameraPermission())) return;
      const photo = await getImagePicker().pick('camera');
      if (photo) take([photo]);
      return;
    }
    if (!(await requestPhotosPermission())) return;
    const picked = await pickMany({ kind: 'image', source: 'gallery', limit: MAX_FORUM_IMAGES });
    // each picked picture is kept as a file of its own name, "originalImage_" and five letters
    take(picked.map((f) => new File([f], `originalImage_${randomLetters5()}.png`, { type: f.type || 'image/png' })));
  };

  /** Adds what fits to the tiles; each image that would be the tenth is refused with its own toast. */
  const take = (files: File[]) => {
    if (!files.length || !screen.mounted) return;
    const { next, refused } = addImages(held.current, files);
    held.current = next;
    setImages(next);
    showBottomToastEach('最多添加9张图片！', refused);
  };

  const remove = (index: number) =>
    setImages((list) => {
      const entry = list[index];
      if (entry && typeof entry !== 'string') URL.revokeObjectURL(entry.url);
      return list.filter((_, i) => i !== index);
    });

  const plan: PublishPlan = {
    media: () => uploadedList(images, (e) => typeof e !== 'string', (e) => publisher.uploadOnce((e as { file: File }).file, uploadImage)),
    create: (media) => postSaveForumInfo(media, content, title),
    update: (media, id) => postUpdateForumInfo(media, content, id, title),
    title,
    content,
    mediaKey: 'imageList',
  };
  const save = (intent: SaveIntent) => void publisher.save(plan, intent, () => screen.close());
  // a save of what the form holds, found booked later (after a relaunch too), closes it as its done path does
  useClosedOnBooked(() => publisher.intentsOf(plan));

  const publish = () => {
    if (content === '' && images.length === 0) return;
    if (title === '') showBottomToast('请输入标题');
    else save('submit');
  };
  const saveDraft = () => {
    if (title === '') showBottomToast('请输入标题');
    else save('new');
  };

  return (
    <FormFrame title="发布文章" publishActive={publishActive} onPublish={publish} onSaveDraft={saveDraft} testId="forum-article-form-page">
      <UnknownResultMark scope={publisher.scope} />
      <div className={styles.form}>
        <div className={styles.label}>标题</div>
        <Input className={styles.field} placeholder="请输入标题" maxLength={30} value={title} onChange={setTitle} />
        <div className={styles.label}>内容</div>
        <TextArea className={`${styles.field} ${styles.contentField}`} placeholder="再小的想法，都值得被记录" autoSize={{ minRows: 4, maxRows: 10 }} value={content} onChange={setContent} />
        <div className={styles.imageGrid} data-testid="article-images">
          {images.map((entry, i) => (
            <div key={typeof entry === 'string' ? `${entry}#${i}` : entry.url} className={styles.tile} data-testid="article-image">
              <img
                src={typeof entry === 'string' ? entry : entry.url}
                alt=""
                onClick={() => showImageViewer(images.map((e) => (typeof e === 'string' ? e : e.url)), false, 0)}
              />
              <button type="button" className={styles.removeTile} aria-label="删除图片" onClick={() => remove(i)}>
                <CloseOutline />
              </button>
            </div>
          ))}
          {images.length < MAX_FORUM_IMAGES && (
            <button type="button" className={`${styles.tile} ${styles.addTile}`} aria-label="添加图片" onClick={() => void chooseImages()}>
              <AddOutline />
            </button>
          )}
        </div>
      </div>
    </FormFrame>
  );
}
