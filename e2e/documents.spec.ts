/*
 * Follows the document makers from form to result: the step-by-step presentation wizard, the quick
 * presentation, resume, contract, file and thesis pages. Every test starts with a reset service
 * and a seeded session, then fills in a form and checks two ends, the page that follows and the
 * exact bodies the service logged. Presentations hand a job over to the progress page, while
 * resumes and contracts show their result in place. Most tests install a controlled clock, so that
 * tap limits and polling need no real waiting.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './support/test';
import { consented, resetService, seedPreferences, serviceBase } from './support/app';

// The resume test reads the clipboard back, which the browser refuses without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

interface Logged {
  path: string;
  body: Record<string, unknown>;
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceBase}/__control/session`, { data: {} });
  const { token } = (await reply.json()) as { token: string };
  await seedPreferences(page, { ...consented, user_token: token });
}

/**
 * Gives the bodies of the requests logged for one path, so a test can check both what was sent and
 * how many times.
 */
async function bodiesTo(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path } });
  return ((await reply.json()) as Logged[]).map((r) => r.body);
}

/**
 * Queues one reply, matched by method and path. It has to be in place before the tap that sends
 * the request; later requests get the service's own reply again.
 */
async function script(request: APIRequestContext, reply: Record<string, unknown>): Promise<void> {
  await request.post(`${serviceBase}/__control/next`, { data: reply });
}

/** The name of the route on top of the stack. */
function topRoute(page: Page) {
  // Pages below the top stay in the document but are marked aria-hidden. Leaving those out and
  // taking the last one gives the page the user sees.
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

test.beforeEach(async ({ page, request }) => {
  // Reset first: a session made before it could be lost.
  await resetService(request);
  await signIn(page, request);
});

test('the wizard goes from a subject through the progress page to the deck in the gallery, with every chapter sent', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '创作' }).tap();
  await page.getByRole('button', { name: '专业PPT' }).tap();
  const wizard = page.getByTestId('create-ppt');
  await expect(wizard.getByRole('heading', { name: 'PPT创作' })).toBeVisible();
  // This text brings five subjects below, while the one-character text in the next test brings
  // two; the panel has no fixed size.
  await wizard.getByRole('textbox', { name: '生成PPT的用途或简介' }).fill('新品发布会');
  await page.screenshot({ path: 'test-results/ppt-introduction.png' });
  await wizard.getByRole('button', { name: '开始制作' }).tap();

  const subjects = wizard.getByRole('radiogroup', { name: '请选择主题' });
  await expect(subjects.getByRole('radio')).toHaveCount(5);
  await subjects.getByRole('radio').first().tap();
  // The middle choice is sent as complexity 2, and the quick form's "复杂" as 3.
  await wizard.getByRole('radio', { name: '中等' }).tap();
  await wizard.getByRole('textbox', { name: '面向人群' }).fill('客户');
  await wizard.getByRole('textbox', { name: '场景' }).fill('发布会');
  await wizard.getByRole('textbox', { name: '语气' }).fill('专业');
  await page.screenshot({ path: 'test-results/ppt-subjects.png', fullPage: true });
  await wizard.getByRole('button', { name: '下一步' }).tap();

  await expect(wizard.getByText('根据你提供的信息，已为你生成以下大纲：')).toBeVisible();
  // Waits for the outline to arrive without fixing how many entries the service makes up.
  await expect(wizard.getByRole('listitem')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/ppt-outline.png' });

  await wizard.getByRole('button', { name: '编辑...' }).tap();
  const editor = page.getByTestId('edit-outline');
  await expect(editor.getByRole('heading', { name: '编辑大纲' })).toBeVisible();
  await editor.getByRole('button', { name: '新增章节', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '新增章节' })).toBeVisible();
  await page.getByRole('textbox', { name: '编辑章节文字' }).fill('附录');
  await page.screenshot({ path: 'test-results/ppt-chapter-dialog.png' });
  await page.getByRole('button', { name: '保存' }).tap();
  // A new chapter goes to the end, so index 1 is the one just added after the single generated
  // chapter.
  await editor.getByTestId('outline-chapter').nth(1).getByRole('button', { name: '新增子章节' }).tap();
  await page.getByRole('textbox', { name: '编辑章节文字' }).fill('参考资料');
  await page.getByRole('button', { name: '保存' }).tap();
  // A sub-chapter does not count as a chapter: there are still two, the generated one and "附录".
  await expect(editor.getByTestId('outline-chapter')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/ppt-editor.png' });
  // A section's row edits and deletes; the dialog refuses an empty text.
  await editor.getByRole('button', { name: '参考资料' }).tap();
  await expect(page.getByRole('button', { name: '删除章节' })).toBeVisible();
  await page.getByRole('textbox', { name: '编辑章节文字' }).fill('');
  await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
  await page.getByRole('textbox', { name: '编辑章节文字' }).fill('参考文献');
  await page.screenshot({ path: 'test-results/ppt-chapter-edit.png' });
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(editor.getByRole('button', { name: '参考文献' })).toBeVisible();
  // The second button in the first chapter opens one of its sections, the one that is then
  // deleted; four entries remain.
  await editor.getByTestId('outline-chapter').first().getByRole('button').nth(1).tap();
  await page.getByRole('button', { name: '删除章节' }).tap();
  await expect(editor.getByTestId('outline-chapter').first().getByRole('listitem')).toHaveCount(4);
  // Closing the editor hands the changed outline back; the wizard has to show the new chapter
  // before going on.
  await editor.getByRole('button', { name: '完成' }).tap();

  await expect(wizard.getByText('附录')).toBeVisible();
  await wizard.getByRole('button', { name: '下一步' }).tap();
  await wizard.getByRole('textbox', { name: '标题' }).fill('新品发布');
  await wizard.getByRole('textbox', { name: '作者名字' }).fill('小明');
  // The style button is named after its current value, so it is found as "科技" and afterwards
  // carries the chosen name.
  await wizard.getByRole('button', { name: '科技' }).tap();
  await page.getByRole('option', { name: '小清新' }).tap();
  await page.screenshot({ path: 'test-results/ppt-supplement.png', fullPage: true });
  await wizard.getByRole('button', { name: '下一步' }).tap();

  const covers = wizard.getByRole('radiogroup', { name: '选择模版风格' });
  await expect(covers.getByRole('radio')).toHaveCount(4);
  await covers.getByRole('radio', { name: '模版2' }).tap();
  await expect(covers.getByRole('radio', { name: '模版2' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/ppt-style.png' });
  // From here the clock runs only as the test says: the progress page polls every 5 s.
  await page.clock.install();
  await wizard.getByRole('button', { name: '开始生成' }).tap();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/generateView');
  const progress = page.locator('[data-route="/generateView"]');
  await expect(progress.getByRole('heading', { name: '生成PPT' })).toBeVisible();
  // fastForward fires a due timer at most once per call. One jump of 15 s would therefore give a
  // single poll, while three jumps of 5 s give the three polls the job may need to finish.
  for (let poll = 0; poll < 3; poll++) await page.clock.fastForward(5_000);
  await expect(progress.getByText('生成成功', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/ppt-progress-done.png' });
  await progress.getByRole('button', { name: '查看我的作品' }).tap();
  await page.clock.fastForward(1_000);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/myWorks');
  // The gallery opens at its presentations, where the finished deck is listed under its title.
  const gallery = page.locator('[data-route="/myWorks"]');
  await expect(gallery.getByRole('button', { name: '新品发布' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ppt-in-gallery.png' });
  const [deck] = await bodiesTo(request, '/v1/ppt/create_step_by_step');
  const [outline] = await bodiesTo(request, '/v1/ppt/generate_structure');
  // The three separate fields for audience, scene and tone are joined into one sentence in this
  // order, and the outline request carries that sentence as its text.
  expect(outline).toMatchObject({ complexity: 2, text: '面向人群是客户，场景是发布会，语气是专业' });
  // The colour was never touched, so "紫色" is the form's own preset going out with the rest; "模版2"
  // becomes cover-2.
  expect(deck).toMatchObject({
    title: '新品发布',
    author: '小明',
    cover_id: 'cover-2',
    style: '小清新',
    color: '紫色',
  });
  // The outline is sent as a flat list: the chapter "附录" and its sub-chapter follow each other as
  // entries of the same shape. The sub-chapter has its edited name, not the one first typed.
  expect((deck?.catalogs as { catalog: string }[]).slice(-2)).toEqual([{ catalog: '附录' }, { catalog: '参考文献' }]);
  // Two entries were added by hand, so the other three come from the generated outline.
  expect(deck?.catalogs).toHaveLength(5);
});

test('the subject panel shows as many subjects as came, and the back arrow leaves the wizard', async ({ page }) => {
  await page.clock.install();
  await page.goto('/#/createPPT');
  const wizard = page.getByTestId('create-ppt');
  await wizard.getByRole('button', { name: '开始制作' }).tap();
  await expect(page.getByText('输入内容不能为空!')).toBeVisible();
  // The same button is tapped again below and takes one tap a second; moving the clock on makes
  // the second tap count.
  await page.clock.fastForward(1100);
  await wizard.getByRole('textbox', { name: '生成PPT的用途或简介' }).fill('路');
  await wizard.getByRole('button', { name: '开始制作' }).tap();
  const subjects = wizard.getByRole('radiogroup', { name: '请选择主题' });
  await expect(subjects.getByRole('radio')).toHaveCount(2);
  await expect(subjects.getByRole('button', { name: '换一批' })).toBeVisible();
  // The choice of complexity stays hidden while no subject is picked; the wizard test reaches it
  // only after tapping a subject.
  await expect(wizard.getByRole('radiogroup', { name: 'PPT复杂度' })).toBeHidden();
  await page.screenshot({ path: 'test-results/ppt-few-subjects.png' });
  await wizard.getByRole('button', { name: '返回', exact: true }).tap();
  await page.clock.fastForward(1000);
  // The wizard was opened directly by its address, with no visit to the main page before it, and
  // the back arrow still has to lead there.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main');
});

test('a quick presentation by theme reaches the progress page, and a failed one hands over too', async ({
  page,
  request,
}) => {
  await page.goto('/#/speedPPT');
  const menu = page.getByTestId('speed-ppt');
  await expect(menu.getByRole('heading', { name: 'PPT极速创作' })).toBeVisible();
  await page.screenshot({ path: 'test-results/speed-ppt.png' });
  await menu.getByRole('button', { name: '根据主题一键生成PPT' }).tap();
  const form = page.getByTestId('generate-ppt');
  await expect(form.getByRole('heading', { name: '根据主题生成' })).toBeVisible();
  await form.getByRole('textbox', { name: 'PPT主题' }).fill('季度复盘');
  await form.getByRole('textbox', { name: '作者名字' }).fill('小红');
  await form.getByRole('radio', { name: '复杂' }).tap();
  await page.screenshot({ path: 'test-results/generate-ppt-theme.png' });
  await form.getByRole('button', { name: '开始生成' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/generateView');
  // Comparing the whole list shows that one request went out and that it holds these three fields
  // and nothing else.
  expect(await bodiesTo(request, '/v1/ppt/create_by_theme')).toEqual([
    { title: '季度复盘', complexity: 3, author: '小红' },
  ]);

  // The page is already on this app, and an address that differs only after the # would not reload
  // it. Going through a blank page forces a fresh start without the progress page from the first
  // half.
  await page.goto('about:blank');
  await page.goto('/#/speedPPT');
  await page.getByRole('button', { name: '根据描述一键生成PPT' }).tap();
  await expect(page.getByRole('heading', { name: '根据描述生成' })).toBeVisible();
  await page.screenshot({ path: 'test-results/generate-ppt-description.png' });
  await script(request, {
    method: 'POST',
    path: '/v1/ppt/create_by_description',
    body: { code: 500001, msg: '额度不足' },
  });
  // No description is typed, yet the request goes out: the message in the toast is the one from
  // the scripted reply.
  await page.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('额度不足')).toBeVisible();
  // The move to the progress page happens even though the service refused the job.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/generateView');
  // No job to follow: the progress page says so instead of waiting for ever.
  await expect(page.locator('[data-route="/generateView"]').getByText('生成失败', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/generate-ppt-failed.png' });
});

test('a resume is generated, previewed and its link shared', async ({ page, request }) => {
  // Each button takes one tap per second; the clock skips the wait.
  await page.clock.install();
  await page.goto('/#/resume');
  const resume = page.getByTestId('resume');
  await expect(resume.getByRole('heading', { name: '智能简历' })).toBeVisible();
  // The empty form is refused in the page itself; the single body logged further down confirms
  // that this tap sent nothing.
  await resume.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('请输入描述', { exact: true })).toBeVisible();
  await page.clock.fastForward(1100);
  await resume.getByRole('textbox', { name: '简历描述' }).fill('生成一份设计师简历');
  await resume.getByRole('textbox', { name: '年龄' }).fill('28');
  // The gender list is closed and shows its current value, "不显示", which serves as the button's
  // name here.
  await resume.getByRole('button', { name: '不显示' }).tap();
  await page.getByRole('option', { name: '女' }).tap();
  await page.screenshot({ path: 'test-results/resume-form.png', fullPage: true });
  await resume.getByRole('button', { name: '开始生成' }).tap();

  await expect(resume.getByRole('heading', { name: '简历详情' })).toBeVisible();
  await expect(resume.getByText('已生成')).toBeVisible();
  await page.screenshot({ path: 'test-results/resume-result.png' });
  // Fields left blank are sent as empty strings and not left out, and the age goes out as text.
  expect(await bodiesTo(request, '/v1/resume/create')).toEqual([
    {
      text: '生成一份设计师简历',
      name: '',
      mobile: '',
      job: '',
      school: '',
      major: '',
      work_year: '',
      company: '',
      gender: '女',
      age: '28',
    },
  ]);

  await resume.getByRole('button', { name: '快速预览' }).tap();
  // Moves past timers started by the tap before the preview is looked at.
  await page.clock.fastForward(1000);
  const preview = page.getByTestId('document-preview');
  await expect(preview.getByTestId('preview-counter')).toHaveText('1/2');
  // At either end the arrow that would lead out of the document is hidden: no way back on 1/2, no
  // way on at 2/2.
  await expect(preview.getByRole('button', { name: '上一页' })).toBeHidden();
  await page.screenshot({ path: 'test-results/resume-preview.png' });
  await preview.getByRole('button', { name: '下一页' }).tap();
  await expect(preview.getByTestId('preview-counter')).toHaveText('2/2');
  await expect(preview.getByRole('button', { name: '下一页' })).toBeHidden();
  await preview.getByRole('button', { name: '关闭' }).tap();

  // In spite of its label, the button is expected to copy the file's link and say so.
  await resume.getByRole('button', { name: '下载文件' }).tap();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The document lies on the local service, whose port can differ between runs, so any port is
  // accepted.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
});

test('a contract left empty asks for the example, and a reply without a document keeps the form', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await page.goto('/#/contract');
  const contract = page.getByTestId('contract');
  await expect(contract.getByRole('heading', { name: '智能合同' })).toBeVisible();
  await page.screenshot({ path: 'test-results/contract-form.png' });
  // The reply reports success but has no data. The page must treat that as a failure, since there
  // is no document to show.
  await script(request, { method: 'POST', path: '/v1/contract/create', body: { code: 200, msg: 'ok', data: null } });
  await contract.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('生成失败', { exact: true })).toBeVisible();
  // The form's heading is still there, so a second try is possible without starting over.
  await expect(contract.getByRole('heading', { name: '智能合同' })).toBeVisible();
  await page.clock.fastForward(1100);

  // The scripted reply is used up, so this attempt reaches the service's normal answer.
  await contract.getByRole('button', { name: '开始生成' }).tap();
  await expect(contract.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/contract-result.png' });
  // Nothing was typed in either attempt; both sent the example text, and the failure did not
  // change what the form sends.
  expect(await bodiesTo(request, '/v1/contract/create')).toEqual([
    { text: '生成一份租房合同' },
    { text: '生成一份租房合同' },
  ]);
});

/** Taps `box` and gives the chooser `name` with a few bytes. */
async function pick(page: Page, box: ReturnType<Page['getByRole']>, name: string, mimeType: string): Promise<void> {
  // Starts listening before the tap, as the chooser's event could be missed otherwise. It is not
  // awaited yet, because the chooser opens only after the tap on the next line.
  const chooser = page.waitForEvent('filechooser');
  await box.tap();
  // The bytes are made from the name, for example "content of thesis.docx", so the files are not
  // real documents.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`content of ${name}`) });
}

test('a presentation from a file uploads it, shows its kind and hands the job over', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/#/document');
  const form = page.getByTestId('document');
  await expect(form.getByRole('heading', { name: '文件模式' })).toBeVisible();
  await form.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('请上传文件', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/document-form.png' });

  // The type given is the generic one and the bytes are plain text, so the document icon checked
  // below can only come from the .docx in the name.
  await pick(page, form.getByRole('button', { name: '上传文件' }), 'thesis.docx', 'application/octet-stream');
  await expect(form.getByText('thesis.docx')).toBeVisible();
  await expect(form.getByText('已上传')).toBeVisible();
  await expect(form.locator('img[src$="ic_DOC.png"]')).toBeVisible();
  await form.getByRole('textbox', { name: '作者名字' }).fill('小李');
  await page.screenshot({ path: 'test-results/document-uploaded.png' });
  await page.clock.fastForward(1100);
  await form.getByRole('button', { name: '开始生成' }).tap();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/generateView');
  const [job] = await bodiesTo(request, '/v1/ppt/create_by_file');
  // The form offers the author's name, but it travels as user_name; cover_id is sent empty.
  expect(job).toMatchObject({ user_name: '小李', cover_id: '' });
  // The job carries the address the upload returned, not the file itself, so the upload has to
  // finish before the job is sent.
  expect(String(job?.file_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/.+/);
});

test('a thesis presentation asks for every input, uploads three files and sends one job', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/#/thesis');
  const form = page.getByTestId('thesis');
  await expect(form.getByRole('heading', { name: '论文答辩' })).toBeVisible();
  await form.getByRole('textbox', { name: '标题' }).fill('基于深度学习的图像识别');
  await form.getByRole('textbox', { name: '汇报人' }).fill('张三');
  await form.getByRole('textbox', { name: '指导老师' }).fill('李老师');
  await form.getByRole('textbox', { name: '学校' }).fill('示例大学');
  // All four text fields are filled in, so this refusal is about the missing file alone.
  await form.getByRole('button', { name: '开始生成' }).tap();
  await expect(page.getByText('文件未上传', { exact: true })).toBeVisible();

  await pick(page, form.getByRole('button', { name: '上传论文' }), 'defence.pdf', 'application/pdf');
  await expect(form.getByText('defence.pdf')).toBeVisible();
  // The two picture slots display what they are given, so they get image data in place of the text
  // bytes that pick would send.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // Each slot's label does three jobs: it finds the button, names the file and, after the upload,
  // is the accessible name of the picture shown. Waiting for that picture keeps the second upload
  // from starting before the first one shows.
  for (const slot of ['学校Logo', '学校图片']) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: slot }).tap();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: png });
    await expect(form.getByRole('img', { name: slot })).toBeVisible();
  }
  // The three uploads' toasts show in turn, 2 s each.
  await expect(page.getByText('上传成功', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await form.getByRole('button', { name: '科技' }).tap();
  await page.getByRole('option', { name: '小清新' }).tap();
  await page.screenshot({ path: 'test-results/thesis-form.png' });
  await form.getByRole('button', { name: '开始生成' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/thesis-pictures.png' });
  // The generate button was already tapped once for the missing file, so the clock is moved past
  // its one-second limit.
  await page.clock.fastForward(1100);
  await form.getByRole('button', { name: '开始生成' }).tap();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/generateView');
  const jobs = await bodiesTo(request, '/v1/ppt/create_by_thesis');
  // The refused first tap must not have left a job behind; of the two taps only the second sends
  // one.
  expect(jobs).toHaveLength(1);
  // toEqual on arrays compares the order as well, so a field that is added, dropped or moved in
  // the request body makes this fail.
  expect(Object.keys(jobs[0] ?? {})).toEqual([
    'file_url',
    'style',
    'color',
    'title',
    'pleader',
    'advisor',
    'school',
    'school_logo',
    'school_picture',
  ]);
  // As in the wizard, the style is the one chosen in the list, while the colour is the untouched
  // preset.
  expect(jobs[0]).toMatchObject({ style: '小清新', color: '紫色', pleader: '张三', advisor: '李老师' });
});
