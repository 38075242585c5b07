/*
 * Opens three screens through their own modules and checks that they render a title and nothing
 * else. Going through the module also proves that it declares the page and brings in what the
 * template needs. The table pairs a title with its module and component.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrivacyPageModule } from './privacy/privacy.module';
import { PrivacyPage } from './privacy/privacy.page';
import { ProgramPageModule } from './program/program.module';
import { ProgramPage } from './program/program.page';
import { SettingsPageModule } from './settings/settings.module';
import { SettingsPage } from './settings/settings.page';

describe('placeholder screens', () => {
  it.each<[string, Type<unknown>, Type<unknown>]>([
    ['Privacy', PrivacyPageModule, PrivacyPage],
    ['Program', ProgramPageModule, ProgramPage],
    ['Settings', SettingsPageModule, SettingsPage],
  ])('%s shows its title over empty content', (title, module, page) => {
    TestBed.configureTestingModule({ imports: [module] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const screen: HTMLElement = fixture.nativeElement;
    expect(screen.querySelector('ion-title')!.textContent).toBe(title);
    // Counts child elements only, so white space left by the template's formatting does not
    // matter.
    expect(screen.querySelector('ion-content')!.childElementCount).toBe(0);
  });
});
