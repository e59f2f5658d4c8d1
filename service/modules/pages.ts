/*
 * Serves two fixed Chinese legal pages, the user agreement and the privacy statement, from one
 * HTML template with its style inline.
 */
import type { Hono } from 'hono';

/**
 * The title and paragraphs go into the markup unescaped, so pass fixed text without `<` or `&`, as
 * both routes do. The title appears twice, in the head and as the heading.
 */
const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;background:#111;color:#ddd;padding:16px;line-height:1.6}h1{font-size:20px}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;

/** The product web pages (in development the product web pages' host is the local service). */
export function registerPages(app: Hono): void {
  app.get('/user_agreement.html', (c) =>
    c.html(
      page('用户协议', [
        '欢迎使用 Varnelo。本协议是您与 Varnelo 之间关于使用本应用服务的约定。',
        '您在使用生成服务时应遵守法律法规，不得生成违法或侵犯他人权益的内容。',
        '生成内容由服务根据您的输入自动产生，仅供参考。',
      ]),
    ),
  );
  app.get('/privacy_statement.html', (c) =>
    c.html(
      page('隐私政策', [
        '我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。',
        '我们仅在提供服务所必需的范围内处理您的手机号、上传的文件和生成记录。',
        '您可以在“我的”页面中注销账号，注销后我们将删除您的账号信息。',
      ]),
    ),
  );
}
