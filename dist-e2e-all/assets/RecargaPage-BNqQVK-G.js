import{j as a}from"./index-Ch6aRX1-.js";import{P as r}from"./Placeholder-g40imoKE.js";function s(e){return a.jsx(r,{name:"RecargaPage"})}export{s as RecargaPage,s as default};
