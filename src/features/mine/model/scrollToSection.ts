/**
 * Scrolling the mine page's list so that a card's top stands 80 below the top of the screen (the
 * header bar above the list included), wherever the list stood when asked.
 */
import { easeIn } from '@/common/gallery/FadingEdgeStrip';
import { animateScrollTop } from '@/common/layout/scrollAnimation';

/** The scroll offset that brings the section's top to 80 below the top of the screen. */
export function sectionScrollTarget(list: HTMLElement, section: HTMLElement): number {
  return Math.max(0, list.scrollTop + section.getBoundingClientRect().top - 80);
}

/** Animates the list to the section over 250 ms; nothing when either is not on screen. */
export function scrollToSection(list: HTMLElement | null, section: HTMLElement | null): void {
  if (!list || !section || !section.isConnected) return;
  animateScrollTop(list, sectionScrollTarget(list, section), 250, easeIn);
}
