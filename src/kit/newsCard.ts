/** The news card shared by every news list: thumbnail, title, grey date and the summary cut at three lines. */
import { html, type TemplateResult } from 'lit-html';
import { getDefaultImageNewsList } from '../services/pictures.ts';
import { lazyImage } from '../ui/components.ts';
import { summaryText } from '../ui/format.ts';
import type { NewsItem } from '../webservice/answers/news.ts';
import '../styles/screens/news.css';

/** The thumbnail's box, reserved before the picture loads. */
export const NEWS_THUMBNAIL = Object.freeze({ width: 100, height: 60 });

/** One news card, tappable as a whole; `onOpen` receives the item's id. Six elements: lists hold hundreds. */
export function newsCard(item: NewsItem, onOpen: (id: string) => void): TemplateResult {
  const picture = item.urlImgMin === '' ? getDefaultImageNewsList() : item.urlImgMin;
  return html`<button type="button" class="rn-news-card" @click=${() => onOpen(item.id)}>
    <span class="rn-news-card__thumb">${lazyImage(picture, item.altImg, NEWS_THUMBNAIL)}</span>
    <span class="rn-news-card__title">${summaryText(item.title)}</span>
    <span class="rn-news-card__summary"><span class="rn-news-card__date">${item.publishDate}</span>
      ${summaryText(item.shortContent)}</span>
  </button>`;
}
