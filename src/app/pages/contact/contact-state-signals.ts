import { signal } from '@angular/core';
import { ContactState, EMPTY_CONTACT } from './contact-state';

/**
 * The write-to-us screen's state in one signal, so the screen redraws whenever it changes; the form's
 * field names are accessors over it, which the template's field bindings read and write.
 */
export abstract class ContactStateSignals {
  protected readonly state = signal<ContactState>(EMPTY_CONTACT);

  get name(): string {
    return this.state().name;
  }
  set name(name: string) {
    this.patch({ name });
  }
  get email(): string {
    return this.state().email;
  }
  set email(email: string) {
    this.patch({ email });
  }
  get subject(): string {
    return this.state().subject;
  }
  set subject(subject: string) {
    this.patch({ subject });
  }
  get content(): string {
    return this.state().content;
  }
  set content(content: string) {
    this.patch({ content });
  }
  get lastImage(): string | null {
    return this.state().lastImage;
  }
  set lastImage(lastImage: string | null) {
    this.patch({ lastImage });
  }
  get lastImagePath(): string | null {
    return this.state().lastImagePath;
  }
  set lastImagePath(lastImagePath: string | null) {
    this.patch({ lastImagePath });
  }
  get lastVideoPath(): string | null {
    return this.state().lastVideoPath;
  }
  set lastVideoPath(lastVideoPath: string | null) {
    this.patch({ lastVideoPath });
  }

  protected patch(change: Partial<ContactState>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }
}
