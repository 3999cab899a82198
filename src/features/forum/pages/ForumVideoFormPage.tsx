/**
 * 发布视频 / 修改视频: a title and one video picked from the gallery, shown in a preview before it
 * is saved. The edit copy starts with the post's title and no video: one has to be picked again.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { AddOutline } from 'antd-mobile-icons';
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { postSaveForumInfoVideo, postUpdateForumInfoVideo } from '@/api/community';
import { showBottomToast } from '@/common/overlay/toast';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import { VideoPlayerView, VideoSourceType } from '@/common/video/VideoPlayerView';
import { useScreen } from '@/navigation/NavigatorView';
import { uploadVideo } from '@/net/upload';
import { pickMany } from '@/platform/imagePicker';
import { screenWidthPx } from '@/platform/screenMetrics';
import { screenHeight } from '@/common/dialogs';
import { FormFrame } from '@/features/forum/components/FormFrame';
import { textField, type ForumPostRecord } from '@/features/forum/model/forumPost';
import { useForumPublisher, type PublishPlan, type SaveIntent } from '@/features/forum/model/publishing';
import styles from '@/features/forum/components/forum.module.css';

/**
 * Serves new and existing posts alike: the presence of args.post decides the starting title, the
 * id given to the publisher, the preview height and the heading.
 */
export default function ForumVideoFormPage({ args }: { args: { post?: ForumPostRecord } }) {
  const screen = useScreen();
  const post = args?.post;
  const [title, setTitle] = useState(() => (post ? textField(post, 'title') : ''));
  // Null until a file is picked, for an edited post as well; save refuses to go on while it is
  // null.
  const [video, setVideo] = useState<File | null>(null);
  const videoUrl = useObjectUrl(video);
  const publisher = useForumPublisher(post ? (post['id'] as number) : undefined);
  // Share of the screen height: at a height of 800 the preview takes 320 when editing and 240 for
  // a new post.
  const previewHeight = screenHeight() * (post ? 0.4 : 0.3);

  const pickVideo = async () => {
    // When the picker returns an empty list, file is undefined and the video chosen before stays
    // in place.
    const [file] = await pickMany({ kind: 'video', source: 'gallery', limit: 1 });
    if (file && screen.mounted) setVideo(file);
  };

  // Built at save time from the picked file, so the plan never has to deal with a missing video.
  // The publisher gets the upload and both writes as functions, and the title as it stands in this
  // render.
  const plan = (file: File): PublishPlan => ({
    media: async () => {
      const url = await publisher.uploadOnce(file, uploadVideo);
      // Without an address the result is null and not a list with an empty entry; with one it is a
      // list of exactly one.
      return url ? [url] : null;
    },
    create: (media) => postSaveForumInfoVideo(media, title),
    update: (media, id) => postUpdateForumInfoVideo(media, id, title),
    title,
    mediaKey: 'videoList',
  });
  // Both buttons end here, and 发布 is always active, so the checks sit in this function. The title
  // is checked first and only one toast shows: with both missing, the user is asked for the title.
  // A draft needs a title and a video just as a submit does. The page closes only through the
  // callback given to the publisher.
  const save = (intent: SaveIntent) => {
    if (title === '') showBottomToast('请输入标题');
    else if (!video) showBottomToast('请选择视频');
    else void publisher.save(plan(video), intent, () => screen.close());
  };

  return (
    <FormFrame title={post ? '修改视频' : '发布视频'} publishActive onPublish={() => save('submit')} onSaveDraft={() => save('new')} testId="forum-video-form-page">
      <UnknownResultMark scope={publisher.scope} />
      <div className={`${styles.form} ${post ? styles.formFixed : ''}`}>
        <div className={styles.label}>标题</div>
        <Input className={styles.field} placeholder="请输入标题" maxLength={30} value={title} onChange={setTitle} />
        {video && videoUrl ? (
          <div className={`${styles.preview} ${styles.videoArea}`} style={{ height: previewHeight }} data-testid="video-preview">
            {/* a new view for each picked file: the view takes its source once */}
            <VideoPlayerView key={videoUrl} kind={VideoSourceType.file} source={videoUrl} width={screenWidthPx()} height={previewHeight} fullScreenButton={false} />
            <button type="button" className={styles.reselect} onClick={() => void pickVideo()}>
              重选
            </button>
          </div>
        ) : (
          <button type="button" className={`${styles.tile} ${styles.addTile} ${styles.videoArea}`} aria-label="添加视频" onClick={() => void pickVideo()}>
            <AddOutline />
          </button>
        )}
      </div>
    </FormFrame>
  );
}
