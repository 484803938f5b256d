// The privacy policy as shipped with the app: nothing is fetched. Bodies are plain text: paragraphs
// separated by one empty line, list items on their own lines starting with "• ", sub-headings as lines
// of their own without a bullet. The bracketed placeholders are filled in before release.

/** One section of the policy: its key (which names its heading in the texts) and its two bodies. */
export interface PrivacyPolicySection {
  /**
   * Does two jobs on the page: it is the React key of the section, so it must be unique in the
   * list, and it is what `_headingFor` looks up. The type is a plain string, so the compiler does
   * not notice a key that is absent from `headingKeys`; the page would then show the key itself,
   * for example "privacyPolicySectionCookies", as the heading. A new section therefore needs an
   * entry there and a heading in both languages' texts.
   */
  readonly key: string;
  /**
   * Shown for every language other than Arabic, so it is the fallback as well as the English text.
   * The page draws it with `white-space: pre-line`: line breaks in the string are kept, while runs
   * of spaces collapse to one. Indenting a line of the template literal would put those spaces
   * into the string, and a break after the opening backtick or before the closing one would make
   * the body start or end with an empty line, which the content test rejects. Arabic letters are
   * rejected here too.
   */
  readonly en: string;
  /**
   * The same content in Arabic, with bracketed placeholders in Arabic as well. The tests ask for
   * Arabic letters, the plain-text form and a few fixed words, but nothing compares the meaning of
   * the two bodies. A change to a statement in one, such as a retention period or a list item, has
   * to be carried over to the other by hand.
   */
  readonly ar: string;
}

/**
 * Freezes each section by itself because `Object.freeze` is shallow: the freeze around the list
 * below stops sections from being added or replaced, but would leave their fields writable. The
 * three fields are strings, so one level is enough. English comes before Arabic in the arguments,
 * and since both are strings the compiler accepts them swapped; the language checks in the content
 * test are what catch it.
 */
const section = (key: string, en: string, ar: string): PrivacyPolicySection => Object.freeze({ key, en, ar });

/** The eleven sections, in the order they are shown. */
export const privacyPolicySections: readonly PrivacyPolicySection[] = Object.freeze([
  section(
    'privacyPolicySectionIntro',
    `This Privacy Policy explains how the zElvan loyalty programme's mobile app collects, uses, shares, retains and protects your personal data when you register, sign in, earn and redeem points, use vouchers, look up stations or contact us.

We process personal data in accordance with the Saudi Personal Data Protection Law (PDPL) and its Implementing Regulations, under the supervision of the Saudi Data and Artificial Intelligence Authority (SDAIA).

Services of other providers that you open from the app, such as a maps application for directions to a station, are not covered by this policy; their own terms and privacy notices apply.

By creating an account you confirm that you have read this policy.`,
    `توضح سياسة الخصوصية هذه كيف يجمع تطبيق برنامج الولاء zElvan للهاتف المحمول بياناتك الشخصية ويستخدمها ويشاركها ويحتفظ بها ويحميها عند التسجيل وتسجيل الدخول وكسب النقاط واستبدالها واستخدام القسائم والبحث عن المحطات أو التواصل معنا.

نعالج البيانات الشخصية وفقاً لنظام حماية البيانات الشخصية في المملكة العربية السعودية ولائحته التنفيذية، تحت إشراف الهيئة السعودية للبيانات والذكاء الاصطناعي (سدايا).

لا تشمل هذه السياسة خدمات الجهات الأخرى التي تفتحها من التطبيق، مثل تطبيق الخرائط للوصول إلى محطة؛ إذ تسري عليها شروطها وإشعارات الخصوصية الخاصة بها.

بإنشائك حساباً فإنك تؤكد أنك قرأت هذه السياسة.`,
  ),
  section(
    'privacyPolicySectionDataCollected',
    `We collect only the data that the programme needs.

Account and identity data
• Your mobile number (required), used to create your account and to sign you in with a one-time password.
• Your first name and, if you choose, a display name.
• Your e-mail address, if you give one.

Loyalty and transaction data
• Your points balance and the ledger of points earned, redeemed, reversed or adjusted.
• The rewards you redeem and the vouchers you hold, with their status and dates.
• The station and time of each purchase recorded at the till.

Support data
• The complaints you submit, with their category, description, the station concerned and our replies.

Consent and preference data
• Which version of the terms and of this policy you accepted, and when.
• Your choices about notifications and offers.

Technical data
• Basic request information that our servers need to answer the app, such as the time of a request and error records, kept for security and troubleshooting.

Data that stays on your device
• Your session credentials, kept in the device's secure storage.
• Your language and theme choices.

What we do not collect
• Your location, advertising identifiers or analytics profiles.
• Access to your camera, photos or contacts.
• Biometric data or payment card credentials.`,
    `نجمع فقط البيانات التي يحتاجها البرنامج.

بيانات الحساب والهوية
• رقم جوالك (إلزامي)، ويُستخدم لإنشاء حسابك وتسجيل دخولك برمز تحقق لمرة واحدة.
• اسمك الأول، واسم معروض إن رغبت.
• بريدك الإلكتروني إن قدّمته.

بيانات الولاء والمعاملات
• رصيد نقاطك وسجل النقاط المكتسبة والمستبدلة والملغاة والمعدّلة.
• المكافآت التي تستبدلها والقسائم التي تملكها، مع حالتها وتواريخها.
• المحطة ووقت كل عملية شراء تُسجَّل عند الكاشير.

بيانات الدعم
• الشكاوى التي تقدمها، مع فئتها ووصفها والمحطة المعنية وردودنا عليها.

بيانات الموافقات والتفضيلات
• إصدار الشروط والأحكام وإصدار هذه السياسة اللذين وافقت عليهما، وتاريخ الموافقة.
• اختياراتك بشأن الإشعارات والعروض.

البيانات التقنية
• معلومات أساسية عن الطلبات تحتاجها خوادمنا للرد على التطبيق، مثل وقت الطلب وسجلات الأخطاء، ونحتفظ بها لأغراض الأمان ومعالجة الأعطال.

بيانات تبقى على جهازك
• بيانات اعتماد جلستك، محفوظة في التخزين الآمن للجهاز.
• اختياراتك للغة والمظهر.

ما لا نجمعه
• موقعك الجغرافي أو معرّفات الإعلانات أو ملفات التحليلات.
• الوصول إلى الكاميرا أو الصور أو جهات الاتصال.
• البيانات الحيوية أو بيانات بطاقات الدفع.`,
  ),
  section(
    'privacyPolicySectionDataUsage',
    `We use your personal data to:
• Create and manage your account and sign you in with a one-time password.
• Record the points you earn and redeem, and keep your balance and history.
• Issue, show and honour your vouchers.
• Show your points history and your vouchers in the app.
• Handle your complaints and reply to them.
• Send you service messages about your account, points and vouchers.
• Send you offers, only if you have agreed to receive them.
• Prevent and detect fraud and misuse of the programme.
• Prepare aggregated statistics that do not identify you, to improve the programme.
• Meet our legal and regulatory obligations.

We do not sell your personal data, and we do not use it to build advertising profiles.`,
    `نستخدم بياناتك الشخصية من أجل:
• إنشاء حسابك وإدارته وتسجيل دخولك برمز تحقق لمرة واحدة.
• تسجيل النقاط التي تكسبها وتستبدلها، والاحتفاظ برصيدك وسجلك.
• إصدار قسائمك وعرضها والوفاء بها.
• عرض سجل نقاطك وقسائمك في التطبيق.
• معالجة شكاواك والرد عليها.
• إرسال رسائل الخدمة المتعلقة بحسابك ونقاطك وقسائمك.
• إرسال العروض إليك، فقط إذا وافقت على تلقيها.
• منع الاحتيال وإساءة استخدام البرنامج واكتشافهما.
• إعداد إحصاءات مجمّعة لا تكشف هويتك، لتحسين البرنامج.
• الوفاء بالتزاماتنا النظامية والتنظيمية.

لا نبيع بياناتك الشخصية، ولا نستخدمها لبناء ملفات إعلانية.`,
  ),
  section(
    'privacyPolicySectionLegalBasis',
    `Under the PDPL we rely on the following legal bases:
• Contract: to provide the loyalty programme you joined, including your account, points, vouchers and complaints.
• Consent: for marketing messages and notifications; you may withdraw it at any time without affecting what was done before.
• Legal obligation: where a law or a competent authority requires us to keep or disclose data.
• Legitimate interests: to keep the programme secure and prevent fraud, where these interests do not override your rights.

Your mobile number is necessary to create an account and sign in. Your e-mail address and your consent to marketing are optional.`,
    `نستند بموجب نظام حماية البيانات الشخصية إلى الأسس النظامية التالية:
• العقد: لتقديم برنامج الولاء الذي انضممت إليه، بما في ذلك حسابك ونقاطك وقسائمك وشكاواك.
• الموافقة: للرسائل التسويقية والإشعارات، ويمكنك سحبها في أي وقت دون أن يؤثر ذلك على ما تم قبل السحب.
• الالتزام النظامي: حين يلزمنا نظام أو جهة مختصة بالاحتفاظ بالبيانات أو الإفصاح عنها.
• المصلحة المشروعة: للحفاظ على أمان البرنامج ومنع الاحتيال، بما لا يطغى على حقوقك.

رقم جوالك ضروري لإنشاء الحساب وتسجيل الدخول، أما بريدك الإلكتروني وموافقتك على التسويق فاختياريان.`,
  ),
  section(
    'privacyPolicySectionDataSharing',
    `We share personal data only as far as needed:
• Station staff see only what a transaction needs, such as your membership code or voucher and the points involved.
• Service providers that host and operate the programme for us, bound by contract to protect the data and use it only on our instructions.
• Government and regulatory authorities, where the law requires it.
• Professional advisers, such as auditors and lawyers, under a duty of confidentiality.
• A successor entity, if the programme is transferred as part of a merger, acquisition or reorganisation, under the same protections.

When you open a maps application for directions to a station, it receives the station's address from the app; what it does with your data is outside the app and governed by its own policy.

We do not sell your personal data.`,
    `لا نشارك البيانات الشخصية إلا بالقدر اللازم:
• يرى موظفو المحطة ما تحتاجه المعاملة فقط، مثل رمز عضويتك أو قسيمتك والنقاط المعنية.
• مقدمو الخدمات الذين يستضيفون البرنامج ويشغّلونه لصالحنا، والملتزمون تعاقدياً بحماية البيانات وعدم استخدامها إلا وفق تعليماتنا.
• الجهات الحكومية والتنظيمية، حين يتطلب النظام ذلك.
• المستشارون المهنيون، مثل المراجعين والمحامين، الملتزمون بواجب السرية.
• الجهة الخلف، إذا نُقل البرنامج ضمن اندماج أو استحواذ أو إعادة هيكلة، مع الحماية نفسها.

عندما تفتح تطبيق الخرائط للوصول إلى محطة، يتلقى عنوان المحطة من التطبيق؛ وما يفعله ببياناتك خارج التطبيق وتحكمه سياسته الخاصة.

لا نبيع بياناتك الشخصية.`,
  ),
  section(
    'privacyPolicySectionDataRetention',
    `We keep personal data only as long as it is needed:
• Account data: while your account is active, and for a limited period after it is closed to settle any open matters.
• Points ledger and transactions: for the period that accounting and tax laws require.
• Vouchers: until they are used or expire, and then with the transaction records.
• Complaints: for the time needed to resolve them and to answer any follow-up.
• Consent records: for as long as we rely on the consent, and afterwards as proof of it.
• Technical records: for a short period, for security and troubleshooting.

At the end of each period the data is destroyed or anonymised so that it no longer identifies you.

You may ask us to delete your data. We will do so, except for records that the law requires us to keep.`,
    `نحتفظ بالبيانات الشخصية فقط طالما كانت لازمة:
• بيانات الحساب: طوال نشاط حسابك، ولمدة محدودة بعد إغلاقه لتسوية أي أمور معلّقة.
• سجل النقاط والمعاملات: للمدة التي تشترطها أنظمة المحاسبة والضرائب.
• القسائم: حتى استخدامها أو انتهاء صلاحيتها، ثم مع سجلات المعاملات.
• الشكاوى: للمدة اللازمة لحلها والرد على أي متابعة.
• سجلات الموافقات: طوال اعتمادنا على الموافقة، وبعدها كإثبات لها.
• السجلات التقنية: لمدة قصيرة، لأغراض الأمان ومعالجة الأعطال.

عند انتهاء كل مدة تُتلف البيانات أو تُجعل مجهولة الهوية بحيث لا تعود تدل عليك.

يمكنك أن تطلب منا حذف بياناتك، وسنفعل ذلك باستثناء السجلات التي يلزمنا النظام بالاحتفاظ بها.`,
  ),
  section(
    'privacyPolicySectionUserRights',
    `Under the PDPL you have the right to:
• Be informed of how and why your personal data is processed.
• Access your personal data.
• Obtain a copy of your personal data in a readable format.
• Ask for inaccurate or incomplete data to be corrected.
• Ask for your data to be destroyed when it is no longer needed.
• Withdraw your consent at any time, where processing relies on it.

You can exercise these rights free of charge by contacting us as described under "Contact Us". We will answer within the period the law sets and may ask you to confirm your identity first.

If you are not satisfied with our answer, you have the right to lodge a complaint with SDAIA.`,
    `يحق لك بموجب نظام حماية البيانات الشخصية:
• أن تُبلَّغ بكيفية معالجة بياناتك الشخصية وسببها.
• الوصول إلى بياناتك الشخصية.
• الحصول على نسخة من بياناتك الشخصية بصيغة مقروءة.
• طلب تصحيح البيانات غير الدقيقة أو غير المكتملة.
• طلب إتلاف بياناتك حين لا تعود لازمة.
• سحب موافقتك في أي وقت، حين تستند المعالجة إليها.

يمكنك ممارسة هذه الحقوق مجاناً بالتواصل معنا كما هو موضح في قسم "تواصل معنا". سنرد خلال المدة التي يحددها النظام، وقد نطلب منك أولاً تأكيد هويتك.

إن لم تكن راضياً عن ردنا، يحق لك تقديم شكوى إلى الهيئة السعودية للبيانات والذكاء الاصطناعي (سدايا).`,
  ),
  section(
    'privacyPolicySectionDataSecurity',
    `We protect your personal data with measures that include:
• Encryption of data in transit and at rest.
• Session credentials kept in your device's secure storage.
• One-time passwords that expire quickly and are limited in how often they can be requested and tried.
• Role-based access, so that staff see only what their work needs.
• An audit trail of sensitive operations.
• Protection against duplicated transactions, so that a purchase or redemption is never recorded twice.

If a breach of personal data occurs that may harm you, we will notify SDAIA and you as the law requires.

Never share a one-time password with anyone, including people who say they work for zElvan or a station. We will never ask you for it.`,
    `نحمي بياناتك الشخصية بتدابير تشمل:
• تشفير البيانات أثناء نقلها وأثناء تخزينها.
• حفظ بيانات اعتماد الجلسة في التخزين الآمن لجهازك.
• رموز تحقق لمرة واحدة تنتهي صلاحيتها سريعاً ويُحدّ عدد مرات طلبها وتجربتها.
• صلاحيات وصول حسب الدور، فلا يرى الموظفون إلا ما يحتاجه عملهم.
• سجل تدقيق للعمليات الحساسة.
• الحماية من تكرار المعاملات، فلا تُسجَّل عملية شراء أو استبدال مرتين.

إذا وقع تسرب للبيانات الشخصية قد يلحق بك ضرراً، فسنبلغ سدايا ونبلغك وفق ما يقتضيه النظام.

لا تشارك رمز التحقق لمرة واحدة مع أي شخص، حتى من يدّعي أنه يعمل لدى zElvan أو لدى محطة. لن نطلبه منك أبداً.`,
  ),
  section(
    'privacyPolicySectionCrossBorder',
    `The programme is hosted with a cloud provider in the United Arab Emirates. This means that your personal data is transferred outside the Kingdom of Saudi Arabia.

We transfer data outside the Kingdom only under the conditions that the PDPL and its regulations set, and only as far as needed to run the programme.

Our providers are bound by contract to protect the data to a standard no lower than the PDPL requires, and to use it only on our instructions.

We will tell you in advance of any material change to where your data is hosted.`,
    `يُستضاف البرنامج لدى مزوّد خدمات سحابية في دولة الإمارات العربية المتحدة، ما يعني أن بياناتك الشخصية تُنقل إلى خارج المملكة العربية السعودية.

لا ننقل البيانات إلى خارج المملكة إلا وفق الشروط التي يحددها نظام حماية البيانات الشخصية ولوائحه، وبالقدر اللازم لتشغيل البرنامج فقط.

يلتزم مزوّدونا تعاقدياً بحماية البيانات بمستوى لا يقل عما يتطلبه النظام، وباستخدامها وفق تعليماتنا فقط.

سنبلغك مسبقاً بأي تغيير جوهري في مكان استضافة بياناتك.`,
  ),
  section(
    'privacyPolicySectionContact',
    `The data controller responsible for your personal data is:

[LEGAL ENTITY NAME]
Commercial registration: [CR NUMBER]
Address: [REGISTERED ADDRESS]
E-mail: [PRIVACY CONTACT EMAIL]
Telephone: [CONTACT TELEPHONE]

You can also send a privacy request from the app: open "Submit a complaint" in your account and choose the privacy category.

If you are not satisfied with our answer, you have the right to lodge a complaint with SDAIA.`,
    `جهة التحكم المسؤولة عن بياناتك الشخصية هي:

[الاسم النظامي للمنشأة]
السجل التجاري: [رقم السجل التجاري]
العنوان: [العنوان المسجَّل]
البريد الإلكتروني: [البريد الإلكتروني للخصوصية]
الهاتف: [رقم الهاتف]

يمكنك أيضاً إرسال طلب يتعلق بالخصوصية من التطبيق: افتح "تقديم شكوى" في حسابك واختر فئة الخصوصية.

إن لم تكن راضياً عن ردنا، يحق لك تقديم شكوى إلى الهيئة السعودية للبيانات والذكاء الاصطناعي (سدايا).`,
  ),
  section(
    'privacyPolicySectionPolicyUpdates',
    `We may update this policy from time to time. The date at the top shows the version in force.

Each version is identified, so that the version you accepted can be recorded with your account.

We will tell you before a material change takes effect. Where a change widens the purposes for which we use your data, we will ask for your consent again.

Minor changes, such as corrections of wording, take effect when they are published in the app.`,
    `قد نحدّث هذه السياسة من وقت لآخر، ويدل التاريخ في أعلاها على الإصدار الساري.

لكل إصدار معرّف خاص به، بحيث يمكن تسجيل الإصدار الذي وافقت عليه مع حسابك.

سنبلغك قبل سريان أي تغيير جوهري، وإذا وسّع التغيير الأغراض التي نستخدم بياناتك من أجلها فسنطلب موافقتك من جديد.

أما التغييرات الطفيفة، مثل تصحيح الصياغة، فتسري عند نشرها في التطبيق.`,
  ),
]);

/** The body in the language of a locale: Arabic when its language code, in lower case, is "ar". */
export function bodyFor(section: PrivacyPolicySection, languageCode: string): string {
  // The whole code is compared, not its beginning: "AR" becomes "ar" and gets the Arabic body,
  // while "fr" and a tag with a region, such as "ar-SA", get the English one. Pass the bare
  // language code, as the page does with `t.languageCode`; it takes the headings from the same
  // `t`, which keeps heading and body in one language.
  return languageCode.toLowerCase() === 'ar' ? section.ar : section.en;
}
