/*
 * Builds the HTML bodies of stories that carry embedded material: tweets, framed posts, Telegram
 * widgets, related-article blocks and links to the site's own pages. Each exported body is a
 * function that fills a template from the context it is given, so addresses follow the stack that
 * asks, and the result depends on nothing else. Two helpers write the markup that repeats. Texts
 * go into the templates as they are, with no escaping, so they must already be valid HTML where
 * they land.
 */
import type { Body, BodyContext } from './types';

/**
 * Returns just the quote markup, without the widget script that turns such a quote into a rendered
 * tweet; a body that wants the script adds it once itself, after its last tweet. The text may hold
 * markup, as the hashtag link in the first story does. The handle is passed without "@", since it
 * also forms the link. The id stays a string because its 19 digits exceed what a JavaScript number
 * holds exactly, and rounding would change the address. The date is display text and is not
 * parsed.
 */
function tweet(text: string, author: string, handle: string, id: string, date: string): string {
  return `<blockquote class="twitter-tweet" data-lang="be"><p lang="be" dir="ltr">${text}</p>&mdash; ${author} (@${handle}) <a href="https://twitter.com/${handle}/status/${id}">${date}</a></blockquote>`;
}

/**
 * Returns the quote first and the frame second, an order the caller's destructuring relies on and
 * the string[] type does not enforce. WordPress's embed script pairs the two by data-secret, so
 * the same secret goes on both and again into the frame address after "#?secret=". "embed/" is
 * appended straight to page(slug), which therefore has to end in a slash. The title also lands
 * inside a double-quoted attribute, so a plain double quote in it would cut that attribute short;
 * the titles here use «» instead.
 */
function postEmbed(page: BodyContext['page'], slug: string, title: string, secret: string): string[] {
  return [
    `<blockquote class="wp-embedded-content" data-secret="${secret}"><p><a href="${page(slug)}">${title}</a></p></blockquote>`,
    `<iframe class="wp-embedded-content" sandbox="allow-scripts" security="restricted" title="&#8220;${title}&#8221; &#8212; Tovlan" src="${page(slug)}embed/#?secret=${secret}" data-secret="${secret}" width="500" height="282" frameborder="0" marginwidth="0" marginheight="0" scrolling="no"></iframe>`,
  ];
}

/** Lead story: a tweet and a related-article block. */
export const winterMarathon: Body = ({ page }) => `
<p>Рэгістрацыя на зімовы марафон адкрыта: удзельнікі пабягуць 42 кіламетры ўздоўж ракі, а для пачаткоўцаў ёсць дыстанцыі на 5 і 10 кіламетраў.</p>
${tweet('Ужо трэці год бягу зімовы марафон у Тоўлані. Лепшая траса ў краіне! <a href="https://twitter.com/hashtag/marafon?src=hash">#марафон</a>', 'Бягун Алесь', 'ales_run', '1869000000000000001', '14 снежня')}
<p>Старт і фініш — на Рынкавай плошчы, пункты абагрэву будуць праз кожныя пяць кіламетраў.</p>
<div class="link_to_article"><a href="${page('begavy-klub-zaprashae')}"><span class="post_title">Бегавы клуб запрашае на трэніроўкі</span></a></div>
`;

/** Post embeds: the usual block-and-frame pair, and a pair that stands in one container. */
export const theatreTour: Body = ({ page }) => {
  // Taken apart so that the template can place the quote and its frame separately.
  const [block1, frame1] = postEmbed(
    page,
    'kinateatr-pakazha-klasiku',
    'Кінатэатр «Зорка» пакажа класіку беларускага кіно',
    'a1B2c3D4e5',
  );
  // Needs a different secret from the first pair, since with a shared one a quote could no longer
  // be matched to its own frame.
  const [block2, frame2] = postEmbed(
    page,
    'garadski-khor-ryhtue-prahramu',
    'Гарадскі хор рыхтуе калядную праграму',
    'f6G7h8J9k0',
  );
  // The first quote stands directly in the body with its frame in a paragraph of its own, so the
  // two are not siblings; the second pair shares one div with nothing between them. Code that
  // handles embeds meets both layouts in one story, with ordinary paragraphs around them that have
  // to survive.
  return `
<p>Драматычны тэатр на тыдзень саступае сцэну калегам з суседняга горада: яны прывязуць тры спектаклі, адзін з іх — для дзяцей.</p>
${block1}
<p>${frame1}</p>
<p>Квіткі ўжо ў продажы, а ў нядзелю пасля дзіцячага спектакля акцёры правядуць экскурсію за кулісамі.</p>
<div class="embed-box">${block2}${frame2}</div>
<p>Тэатр вернецца да ўласнага рэпертуару ў наступную пятніцу.</p>
`;
};

/** Two tweets in a row, with the widget script after them. */
export const viewersOnNewYear: Body = () => `
<p>Навагодні эфір паглядзела больш гледачоў, чым летась. Вось што пішуць у сацыяльных сетках:</p>
${tweet("Дзякуй камандзе за навагодні канцэрт, глядзелі ўсёй сям'ёй!", 'Гледачка', 'gledachka_tv', '1874000000000000002', '1 студзеня')}
${tweet('Хто быў той саксафаніст у другой частцы? Хачу яшчэ!', 'Міхась', 'mikhas_sax', '1874000000000000003', '1 студзеня')}
<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>
<p>Запіс эфіру будзе паўторана ў суботу.</p>
`;

/** Telegram post widgets placed after text. */
export const telegramChannel: Body = () => `
<p>Наш тэлеграм-канал набраў дзесяць тысяч падпісчыкаў. Дзякуй, што чытаеце! Вось допіс, з якога ўсё пачалося:</p>
<script async src="https://telegram.org/js/telegram-widget.js?22" data-telegram-post="tovlan/15" data-width="100%"></script>
<p>А гэта самы папулярны допіс года — з фотаздымкамі першага снегу:</p>
<script async src="https://telegram.org/js/telegram-widget.js?22" data-telegram-post="tovlan/27" data-width="100%" data-userpic="false"></script>
<p>Падпісвайцеся, каб першымі даведвацца пра навіны горада.</p>
`;

/** Related-article blocks in four forms: image in the link, image beside it, title entities, empty title. */
export const winterRoutes: Body = ({ page, img }) => `
<p>Сабралі пяць маршрутаў для зімовых выхадных, на якія хопіць аднаго дня і аднаго тэрмаса.</p>
<h3>1. Лесапарк і лыжная траса</h3>
<p>Трасу ўжо накаталі, пракат лыжаў працуе з дзевяці раніцы.</p>
<div class="link_to_article"><a href="${page('lyzhnaya-trasa-gatovaya')}"><img src="${img('lyzhy.jpg')}" alt=""><span class="post_title">Лыжная траса &amp; пракат: усё пра сезон</span></a></div>
<h3>2. Старая ваданапорная вежа</h3>
<p>Хутка яна стане аглядной пляцоўкай, а пакуль яе можна разгледзець з набярэжнай.</p>
<div class="link_to_article"><div class="link_thumb"><img src="${img('vezha.jpg')}" alt=""></div><a href="${page('vadanapornaya-vezha')}"><span class="post_title">Вежу&nbsp;ператвораць у аглядную пляцоўку</span></a></div>
<h3>3. Калядны кірмаш</h3>
<div class="link_to_article"><a href="${page('kaliadny-kirmash')}"><span class="post_title">Кірмаш: пернікі &amp; гарачы чай</span></a></div>
<h3>4. Каток</h3>
<div class="link_to_article"><a href="${page('garadski-katok')}">Чытайце таксама пра гарадскі каток</a><span class="post_title"></span></div>
<h3>5. Птушкі ў парку</h3>
<p>Вазьміце бінокль: у парку зімуюць снягіры і амялушкі.</p>
`;

/** Links to the website's own pages, headings, lists and quotes. */
export const newsroomDay: Body = ({ origin }) => `
<h2>Раніца</h2>
<p>Дзень рэдакцыі пачынаецца а сёмай з планёркі. Усе тэмы, якія вы бачыце ў <a href="${origin}/category/news/">раздзеле навін</a>, абмяркоўваюць менавіта тут.</p>
<h2>Дзень</h2>
<p>Далей здымачныя групы раз'язджаюцца па горадзе. У сярэднім за дзень мы робім:</p>
<ol>
<li>восем сюжэтаў для эфіру;</li>
<li>дваццаць навін для сайта;</li>
<li>адзін вялікі рэпартаж.</li>
</ol>
<blockquote><p>Навіна павінна быць праўдзівай, кароткай і зразумелай бабулі, якая глядзіць нас з кухні.</p></blockquote>
<h2>Вечар</h2>
<p>Вячэрні выпуск выходзіць у эфір а дзевятнаццатай. Праграма ўсіх перадач — на <a href="${origin}/schedule/">старонцы праграмы</a>, а пра сам канал можна прачытаць у раздзеле <a href="/pra-kanal/">«Пра канал»</a>.</p>
<ul>
<li>Прапанаваць тэму: <a href="${origin}/contact/">форма «Пішыце нам»</a></li>
<li>Архіў выпускаў: <a href="${origin}/archive/">старонка архіва</a></li>
</ul>
`;
