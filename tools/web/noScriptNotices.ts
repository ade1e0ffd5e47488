// The notice a start page shows where the browser runs no script, in each interface language:
// a build-time text, apart from the app's translation table (which the app itself looks texts up in).
import type { LocaleCode } from '../../data/translations';

export const NO_SCRIPT_NOTICES = {
  // Afrikaans
  af: 'Kovalune het JavaScript nodig om banddruk te wys. Skakel dit aan in jou blaaier se instellings.',
  // Amharic
  am: 'Kovalune የጎማ ግፊትን ለማሳየት JavaScript ያስፈልገዋል። በአሳሽዎ ቅንብሮች ውስጥ ያብሩት።',
  // Arabic
  ar: 'يحتاج Kovalune إلى JavaScript لعرض ضغط الإطارات. فعّله في إعدادات متصفحك.',
  // Azerbaijani
  az: 'Kovalune şin təzyiqini göstərmək üçün JavaScript tələb edir. Onu brauzerinizin ayarlarında aktiv edin.',
  // Bulgarian
  bg: 'Kovalune се нуждае от JavaScript, за да показва налягането в гумите. Включете го в настройките на браузъра си.',
  // Bengali
  bn: 'টায়ারের চাপ দেখাতে Kovalune-এর JavaScript প্রয়োজন। আপনার ব্রাউজারের সেটিংসে এটি চালু করুন।',
  // Catalan
  ca: 'Kovalune necessita JavaScript per mostrar la pressió dels pneumàtics. Activa’l a la configuració del navegador.',
  // Czech
  cs: 'Kovalune potřebuje k zobrazení tlaku v pneumatikách JavaScript. Zapněte ho v nastavení prohlížeče.',
  // Danish
  da: 'Kovalune kræver JavaScript for at vise dæktryk. Slå det til i din browsers indstillinger.',
  // German
  de: 'Kovalune benötigt JavaScript, um den Reifendruck anzuzeigen. Aktivieren Sie es in den Einstellungen Ihres Browsers.',
  // Greek
  el: 'Το Kovalune χρειάζεται JavaScript για να εμφανίσει την πίεση των ελαστικών. Ενεργοποιήστε το στις ρυθμίσεις του προγράμματος περιήγησης.',
  // English
  en: "Kovalune needs JavaScript to show tyre pressures. Turn it on in your browser's settings.",
  // Spanish (Spain)
  es: 'Kovalune necesita JavaScript para mostrar la presión de los neumáticos. Actívalo en los ajustes de tu navegador.',
  // Spanish (Latin America)
  es_419:
    'Kovalune necesita JavaScript para mostrar la presión de los neumáticos. Actívalo en la configuración de tu navegador.',
  // Estonian
  et: 'Kovalune vajab rehvirõhu näitamiseks JavaScripti. Lülita see sisse oma brauseri seadetes.',
  // Persian
  fa: 'برای نمایش فشار باد لاستیک‌ها، Kovalune به JavaScript نیاز دارد. آن را در تنظیمات مرورگر خود فعال کنید.',
  // Finnish
  fi: 'Kovalune tarvitsee JavaScriptin rengaspaineiden näyttämiseen. Ota se käyttöön selaimesi asetuksista.',
  // Filipino
  fil: 'Kailangan ng Kovalune ang JavaScript para maipakita ang presyon ng gulong. I-on ito sa mga setting ng iyong browser.',
  // French
  fr: 'Kovalune a besoin de JavaScript pour afficher la pression des pneus. Activez-le dans les paramètres de votre navigateur.',
  // Gujarati
  gu: 'ટાયરનું દબાણ બતાવવા માટે Kovalune ને JavaScript ની જરૂર છે. તમારા બ્રાઉઝરના સેટિંગ્સમાં તેને ચાલુ કરો.',
  // Hebrew
  he: 'ל-Kovalune נדרש JavaScript כדי להציג את לחץ האוויר בצמיגים. יש להפעיל אותו בהגדרות הדפדפן.',
  // Hindi
  hi: 'टायर का दबाव दिखाने के लिए Kovalune को JavaScript की ज़रूरत है। इसे अपने ब्राउज़र की सेटिंग्स में चालू करें।',
  // Croatian
  hr: 'Kovalune treba JavaScript za prikaz tlaka u gumama. Uključite ga u postavkama preglednika.',
  // Hungarian
  hu: 'A guminyomás megjelenítéséhez a Kovalune JavaScriptet igényel. Kapcsolja be a böngészője beállításaiban.',
  // Armenian
  hy: 'Անվադողերի ճնշումը ցույց տալու համար Kovalune-ին անհրաժեշտ է JavaScript։ Միացրեք այն ձեր դիտարկչի կարգավորումներում։',
  // Indonesian
  id: 'Kovalune memerlukan JavaScript untuk menampilkan tekanan ban. Aktifkan di pengaturan browser Anda.',
  // Italian
  it: 'Kovalune ha bisogno di JavaScript per mostrare la pressione degli pneumatici. Attivalo nelle impostazioni del browser.',
  // Japanese
  ja: 'Kovaluneでタイヤの空気圧を表示するにはJavaScriptが必要です。ブラウザの設定でJavaScriptを有効にしてください。',
  // Javanese
  'jv-Java':
    'Kovalune mbutuhake JavaScript kanggo nuduhake tekanan ban. Uripake ing setelan browser.',
  // Georgian
  ka: 'საბურავების წნევის საჩვენებლად Kovalune-ს სჭირდება JavaScript. ჩართეთ ის თქვენი ბრაუზერის პარამეტრებში.',
  // Kazakh
  kk: 'Kovalune шина қысымын көрсету үшін JavaScript қажет етеді. Оны браузер баптауларында қосыңыз.',
  // Kannada
  kn: 'ಟೈರ್ ಒತ್ತಡವನ್ನು ತೋರಿಸಲು Kovalune ಗೆ JavaScript ಅಗತ್ಯವಿದೆ. ನಿಮ್ಮ ಬ್ರೌಸರ್ ಸೆಟ್ಟಿಂಗ್‌ಗಳಲ್ಲಿ ಅದನ್ನು ಆನ್ ಮಾಡಿ.',
  // Korean
  ko: 'Kovalune에서 타이어 공기압을 표시하려면 JavaScript가 필요합니다. 브라우저 설정에서 JavaScript를 켜세요.',
  // Kyrgyz
  ky: 'Kovalune шина басымын көрсөтүү үчүн JavaScript талап кылат. Аны браузериңиздин жөндөөлөрүндө күйгүзүңүз.',
  // Lithuanian
  lt: 'Kovalune reikia JavaScript, kad būtų rodomas padangų slėgis. Įjunkite jį naršyklės nustatymuose.',
  // Latvian
  lv: 'Kovalune ir nepieciešams JavaScript, lai parādītu riepu spiedienu. Ieslēdziet to pārlūkprogrammas iestatījumos.',
  // Malayalam
  ml: 'ടയർ മർദ്ദം കാണിക്കാൻ Kovalune-ന് JavaScript ആവശ്യമാണ്. നിങ്ങളുടെ ബ്രൗസർ ക്രമീകരണങ്ങളിൽ അത് ഓണാക്കുക.',
  // Marathi
  mr: 'टायरचा दाब दाखवण्यासाठी Kovalune ला JavaScript आवश्यक आहे. तुमच्या ब्राउझरच्या सेटिंग्जमध्ये ते सुरू करा.',
  // Malay
  ms: 'Kovalune memerlukan JavaScript untuk memaparkan tekanan tayar. Dayakannya dalam tetapan pelayar anda.',
  // Dutch
  nl: 'Kovalune heeft JavaScript nodig om de bandenspanning te tonen. Schakel het in via de browserinstellingen.',
  // Norwegian (Bokmål)
  no: 'Kovalune trenger JavaScript for å vise dekktrykk. Slå det på i nettleserens innstillinger.',
  // Polish
  pl: 'Kovalune potrzebuje JavaScriptu, aby wyświetlić ciśnienie w oponach. Włącz go w ustawieniach przeglądarki.',
  // Portuguese (Brazil)
  pt_BR:
    'O Kovalune precisa de JavaScript para mostrar a calibragem dos pneus. Ative-o nas configurações do seu navegador.',
  // Portuguese (Portugal)
  pt_PT:
    'O Kovalune precisa de JavaScript para mostrar a pressão dos pneus. Ative-o nas definições do seu navegador.',
  // Romanian
  ro: 'Kovalune are nevoie de JavaScript pentru a afișa presiunea anvelopelor. Activați-l în setările browserului.',
  // Russian
  ru: 'Для отображения давления в шинах Kovalune нужен JavaScript. Включите его в настройках браузера.',
  // Slovak
  sk: 'Kovalune potrebuje na zobrazenie tlaku v pneumatikách JavaScript. Zapnite ho v nastaveniach prehliadača.',
  // Slovenian
  sl: 'Kovalune za prikaz tlaka v pnevmatikah potrebuje JavaScript. Vklopite ga v nastavitvah brskalnika.',
  // Serbian (Cyrillic)
  sr: 'За приказ притиска у гумама Kovalune захтева JavaScript. Укључите га у подешавањима прегледача.',
  // Swedish
  sv: 'Kovalune behöver JavaScript för att visa däcktryck. Slå på det i webbläsarens inställningar.',
  // Swahili
  sw: 'Kovalune inahitaji JavaScript ili kuonyesha shinikizo la matairi. Iwashe katika mipangilio ya kivinjari chako.',
  // Tamil
  ta: 'டயர் அழுத்தத்தைக் காட்ட Kovalune-க்கு JavaScript தேவை. உங்கள் உலாவியின் அமைப்புகளில் அதை இயக்கவும்.',
  // Telugu
  te: 'టైర్ పీడనాన్ని చూపించడానికి Kovalune కు JavaScript అవసరం. మీ బ్రౌజర్ సెట్టింగ్‌లలో దాన్ని ఆన్ చేయండి.',
  // Tajik
  tg: 'Барои нишон додани фишори шинаҳо ба Kovalune JavaScript лозим аст. Онро дар танзимоти браузери худ фаъол кунед.',
  // Thai
  th: 'Kovalune ต้องใช้ JavaScript เพื่อแสดงแรงดันลมยาง โปรดเปิดใช้งาน JavaScript ในการตั้งค่าเบราว์เซอร์',
  // Turkmen
  tk: 'Kovalune teker basyşyny görkezmek üçin JavaScript talap edýär. Ony brauzeriňiziň sazlamalarynda açyň.',
  // Turkish
  tr: 'Kovalune lastik basıncını göstermek için JavaScript gerektirir. Tarayıcınızın ayarlarından etkinleştirin.',
  // Ukrainian
  uk: 'Для показу тиску в шинах Kovalune потрібен JavaScript. Увімкніть його в налаштуваннях браузера.',
  // Urdu
  ur: 'ٹائروں کا دباؤ دکھانے کے لیے Kovalune کو JavaScript درکار ہے۔ اسے اپنے براؤزر کی سیٹنگز میں آن کریں۔',
  // Uzbek (Latin)
  uz: 'Kovalune shina bosimini koʻrsatish uchun JavaScript talab qiladi. Uni brauzeringiz sozlamalarida yoqing.',
  // Vietnamese
  vi: 'Kovalune cần JavaScript để hiển thị áp suất lốp. Hãy bật JavaScript trong phần cài đặt của trình duyệt.',
  // Yiddish
  yi: 'כּדי צו ווייַזן דעם רייף־דרוק דאַרף Kovalune JavaScript. שאַלט עס אייַן אין די אייַנשטעלונגען פֿון אייַער בראַוזער.',
  // Chinese (Simplified)
  zh_CN: 'Kovalune 需要 JavaScript 才能显示胎压。请在浏览器设置中启用 JavaScript。',
  // Chinese (Traditional, Taiwan)
  zh_TW: 'Kovalune 需要 JavaScript 才能顯示胎壓。請在瀏覽器設定中啟用 JavaScript。',
} satisfies Record<LocaleCode, string>;
