/** A `getNews` answer object with `count` entries in the demo club's shape; every seventh entry is a banner. */
export function newsAnswer(count: number, pageNumber = 1, totalPage = 20): Record<string, unknown> {
  const news = Array.from({ length: count }, (_, index) => {
    if (index % 7 === 6) {
      return {
        type: 'banner',
        urlAdBanner: `http://127.0.0.1:8080/demo/img/640x160/ad-${index}.png`,
        linkAdBanner: 'https://riberanorte.example/sponsors',
      };
    }
    const id = 90_000 + (pageNumber - 1) * count + index;
    return {
      type: 'news',
      id,
      title: `Primera: crónica de la fecha ${index + 1} en la Costanera`,
      publishDate: `${(index % 28) + 1}/5/2025 18:20`,
      shortContent: 'El equipo recibió a Sportivo Puerto Nuevo con el estadio colmado y ganó en el final.',
      urlImgMin: `http://127.0.0.1:8080/demo/img/320x200/news-${id}.png`,
      altImg: `Foto de la noticia ${id}`,
    };
  });
  return { errorCode: 0, serverVersion: 3, pageNumber, totalPage, news };
}

/** A JSONP body `name(<json>);` as the demo server writes it. */
export function jsonpBody(name: string, value: unknown): string {
  return `${name}(${JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')});`;
}
