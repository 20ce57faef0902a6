import { useEffect, useState } from 'preact/hooks';
import { IConnection } from '@/core/domain/services/i_connection';
import { useService } from '@/core/di/use_service';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { useTranslations } from '@/gen/translations/translation_provider';
import { BackAppBar } from '../widgets/back_app_bar';
import './page_web_view.css';

/**
 * A web page inside the app. A frame from another site reports no loading progress, only
 * that it has loaded, which counts as 100. Many sites refuse to be framed, so the bar
 * also opens the address outside the app.
 */
export function PageWebView(props: { url: string }) {
  const texts = useTranslations();
  const links = useService(ILinkLauncher);
  const connection = useService(IConnection);
  const [progress, setProgress] = useState(0);
  // A frame cannot tell that its site was not reached: it would show the browser's own error
  // page. Without a connection the app says so itself, and shows the site once it is back.
  const [online, setOnline] = useState(() => connection.isOnline);
  useEffect(() => connection.onOnline(() => setOnline(true)), [connection]);
  const openOutside = () => {
    if (links.canLaunch(props.url)) void links.launch(props.url);
  };
  return (
    <div class="page-web-view" data-testid="page-web-view">
      <BackAppBar
        title={texts.profile.brisvald}
        trailing={
          <button
            type="button"
            class="icon-button"
            aria-label={texts.webView.openOutside}
            onClick={openOutside}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42L17.59 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
                fill="currentColor"
              />
            </svg>
          </button>
        }
      />
      <main class="page-web-view__body">
        {!online ? (
          <WebViewOffline
            onOpenOutside={openOutside}
            onRetry={() => setOnline(connection.isOnline)}
          />
        ) : (
          <>
            {progress !== 100 && <LoadingWidget />}
            <iframe
              class={`page-web-view__frame${progress === 100 ? '' : ' page-web-view__frame--loading'}`}
              src={props.url}
              title={texts.profile.brisvald}
              sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
              referrerpolicy="strict-origin-when-cross-origin"
              onLoad={() => setProgress(100)}
            />
          </>
        )}
      </main>
    </div>
  );
}

/** The app's own message in place of the browser's offline page, with the way out of the app. */
function WebViewOffline(props: { onOpenOutside: () => void; onRetry: () => void }) {
  const texts = useTranslations();
  return (
    <div class="page-web-view__offline" data-testid="web-view-offline" role="status">
      <h2 class="page-web-view__offline-title">{texts.webViewOffline.title}</h2>
      <p class="page-web-view__offline-text">{texts.webViewOffline.message}</p>
      <button
        type="button"
        class="page-web-view__offline-action is-primary"
        onClick={props.onOpenOutside}
      >
        {texts.webView.openOutside}
      </button>
      <button type="button" class="page-web-view__offline-action" onClick={props.onRetry}>
        {texts.webViewOffline.retry}
      </button>
    </div>
  );
}

/** The flow page; a new page starts at progress 0 each time it opens. */
PageWebView.page = (url: string): PageBuilder => pageBuilder('brisvald', <PageWebView url={url} />);
