import type { Body } from './types';

/** Lead story: a YouTube frame and the broadcaster's player in a box that also holds text. */
export const newSeason: Body = ({ origin }) => `
<p>З панядзелка «Ранішні эфір» выходзіць у новым выглядзе: даўжэйшы, з новай студыяй і з рубрыкай, у якой гледачы самі прапануюць тэмы.</p>
<p><iframe width="560" height="315" src="https://www.youtube.com/embed/TvL4nRan1ca" title="Анонс новага сезона" frameborder="0" allowfullscreen></iframe></p>
<p>Вядучыя застаюцца тыя ж, а да каманды далучаецца сіноптык, які будзе расказваць пра надвор'е проста з гарадской плошчы.</p>
<div class="tv-live-box"><p>Прамая трансляцыя першага выпуску:</p><iframe src="https://tvplayer.tovlan.invalid/embed/live?autoplay=0" width="640" height="360" allowfullscreen></iframe></div>
<h3>Што новага ў сезоне</h3>
<ul>
<li>штодзённая рубрыка «Пытанне гледача»;</li>
<li>агляд падзей тыдня ў пятніцу;</li>
<li>музычныя госці ў студыі.</li>
</ul>
<p>Праграма перадач на тыдзень — у <a href="${origin}/schedule/">раздзеле праграмы</a>.</p>
`;

/** YouTube watch and youtu.be links, a YouTube link around an image, and a channel link that stays. */
export const directorInterview: Body = ({ img }) => `
<p>Рэжысёр стужкі «Дом над ракой» расказаў нам, чаму здымкі цягнуліся тры зімы і як увесь горад дапамагаў шукаць старую мэблю для дэкарацый.</p>
<p>Трэйлер фільма можна паглядзець <a href="https://www.youtube.com/watch?v=DomNadRak01">па гэтай спасылцы</a>.</p>
<p>«Нам патрэбны быў менавіта снег, а не штучная вата», — кажа рэжысёр у <a href="https://youtu.be/DomNadRak02">кароткім інтэрв'ю</a> для нашага канала.</p>
<p><a href="https://www.youtube.com/watch?v=DomNadRak03&amp;t=42s"><img src="${img('dom-nad-rakoj-kadr.jpg')}" alt="Кадр з фільма" width="640" height="360"></a></p>
<p>Іншыя работы студыі сабраны на яе <a href="https://www.youtube.com/channel/UCtovlanDomStudyja000001">відэаканале</a>.</p>
`;

/** A Vimeo page link and a paragraph that names a Vimeo address as text. */
export const philharmonicOnline: Body = () => `
<p>Навагодні канцэрт філармоніі, які не ўсе змаглі пабачыць у зале, цяпер можна паглядзець у запісе.</p>
<p>Аркестр выконваў творы беларускіх кампазітараў, а на біс прагучала «Завіруха».</p>
<p><a href="https://vimeo.com/123456">Глядзець канцэрт цалкам</a></p>
<p>Асобна выкладзены выступ дзіцячага хору: vimeo.com/765432109</p>
<p>Квіткі на наступныя канцэрты прадаюцца ў касе філармоніі.</p>
`;

/** A paragraph whose text holds a YouTube watch address inside a sentence. */
export const schoolRobot: Body = () => `
<p>Восьмакласнікі гімназіі за паўгода сабралі робата, які распазнае пластык, шкло і паперу і раскладвае іх па розных кантэйнерах.</p>
<p>Відэа выпрабаванняў каманда выклала тут: https://www.youtube.com/watch?v=R0bat5ort01 — паглядзіце, як ён спраўляецца з бутэлькамі.</p>
<p>Улетку хлопцы павязуць робата на рэспубліканскі конкурс тэхнічнай творчасці.</p>
`;

/** Two YouTube frames with a frame between them that has no address. */
export const hockeyDerby: Body = () => `
<p>«Тоўлань» перамагла суседзяў з лікам 4:2 пры поўных трыбунах. Два галы забіў нападаючы, які вярнуўся пасля траўмы.</p>
<p><iframe width="560" height="315" src="https://www.youtube.com/embed/Hk7dErby01a" title="Першы перыяд" frameborder="0" allowfullscreen></iframe></p>
<p><iframe title="Турнірная табліца" width="100%" height="120"></iframe></p>
<p><iframe width="560" height="315" src="https://www.youtube-nocookie.com/embed/Hk7dErby02b" title="Лепшыя моманты" frameborder="0" allowfullscreen></iframe></p>
<p>Наступны матч каманда правядзе ў суботу на выездзе.</p>
`;

/** A VK video_ext frame and a Facebook video frame. */
export const potters: Body = () => `
<p>Майстры з Заруддзя паказалі, як лепяць і абпальваюць посуд так, як гэта рабілі іх прадзеды: без электрычнага круга і ў печы, складзенай на двары.</p>
<p><iframe src="https://vk.com/video_ext.php?oid=-123456&amp;id=456239017&amp;hash=0a1b2c3d4e5f" width="640" height="360" allow="autoplay; encrypted-media; fullscreen" frameborder="0" allowfullscreen></iframe></p>
<p>Частку майстар-класа вялі ў прамым эфіры:</p>
<p><iframe src="https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Ftovlan%2Fvideos%2F1029384756%2F&amp;show_text=false&amp;width=560" width="560" height="314" frameborder="0" allowfullscreen></iframe></p>
<p>Наступная сустрэча з ганчарамі — на вясновым кірмашы.</p>
`;

/** Three amp-youtube elements in a row. */
export const cultureWeek: Body = () => `
<p>У горадзе адкрыліся адразу тры выставы. Мы зрабілі пра кожную кароткі сюжэт.</p>
<amp-youtube data-videoid="Kult0Vyst01" layout="responsive" width="480" height="270"></amp-youtube>
<amp-youtube data-videoid="Kult0Vyst02" layout="responsive" width="480" height="270"></amp-youtube>
<amp-youtube data-videoid="Kult0Vyst03" layout="responsive" width="480" height="270"></amp-youtube>
<p>Усе тры выставы працуюць да канца месяца, уваход для школьнікаў вольны.</p>
`;
